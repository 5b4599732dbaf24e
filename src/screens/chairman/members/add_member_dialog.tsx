/*
 * Collects a new member's details in a dialog and hands them back as a promise; storing the member
 * is left to the caller. Field texts stay in local state as typed, apart from changes of letter
 * case, and are trimmed only when Add succeeds. Cancelling and dismissing both give undefined, so
 * a caller needs a single check before using the draft.
 */
import { useState } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
} from '@mui/material';
import { hasForbiddenCharacters } from '../../../models/free_text';
import { FormTextField, PHONE_PREFIX, PhoneField } from '../../../widgets/form_fields';
import { showOverlay, type OverlayControls } from '../../../widgets/sheets/overlay_host';
import { capitalisedWords } from './capitalised_words';

/** What the add-member dialog returns: the typed texts trimmed, and the chosen stage. */
export interface MemberDraft {
  /**
   * Neither name is blank in a returned draft, because Add refuses names made up only of spaces.
   */
  firstName: string;
  lastName: string;
  /** "+254" and the digits typed, or empty. */
  phone: string;
  /**
   * May be empty. The numeric input mode only suggests a keyboard, so do not count on digits
   * alone.
   */
  nationalId: string;
  /**
   * One of the stages passed in, or empty when that list was empty and the field was not shown.
   */
  stage: string;
  /**
   * Upper-cased while typed; may be empty.
   */
  plate: string;
}

/**
 * The overlay host supplies the controls: close hands over the result, and exited is called once
 * the closing transition has finished.
 */
function AddMemberDialog({
  stages,
  open,
  close,
  exited,
}: OverlayControls<MemberDraft | undefined> & { stages: readonly string[] }) {
  // MUI calls this for Escape and for a click on the backdrop, which then count the same as
  // Cancel.
  const onClose = () => close(undefined);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [nationalId, setNationalId] = useState('');
  const [plate, setPlate] = useState('');
  // The first stage is preselected, so whenever there are stages the draft carries one even if the
  // field is never touched.
  const [stage, setStage] = useState(stages[0] ?? '');
  const [submitted, setSubmitted] = useState(false);
  // Errors stay hidden until an Add fails for a missing name. After that they are worked out on
  // each render, so a field's error goes as soon as something is typed and returns if the field is
  // cleared.
  const required = (text: string) => (submitted && text.trim() === '' ? 'Required' : undefined);
  // Nothing is returned until both checks pass, and the dialog stays open with its texts
  // meanwhile. The forbidden-character check comes first and leaves submitted alone.
  const add = () => {
    // The fields show why a text with control or direction characters is refused.
    if ([firstName, lastName, nationalId, plate].some((text) => hasForbiddenCharacters(text))) return;
    if (firstName.trim() === '' || lastName.trim() === '') {
      setSubmitted(true);
      return;
    }
    // Trimming waits until here because trimming on each keystroke would swallow the space between
    // two words. An empty phone stays empty, so the prefix is not passed on as if it were a
    // number.
    close({
      firstName: firstName.trim(),
      lastName: lastName.trim(),
      phone: phone === '' ? '' : PHONE_PREFIX + phone,
      nationalId: nationalId.trim(),
      stage,
      plate: plate.trim(),
    });
  };
  return (
    <Dialog open={open} onClose={onClose} fullWidth slotProps={{ transition: { onExited: exited } }}>
      <DialogTitle>Add member</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <FormTextField
              label="First name"
              value={firstName}
              onChange={(text) => setFirstName(capitalisedWords(text))}
              error={required(firstName)}
              maxLength={40}
            />
            <FormTextField
              label="Last name"
              value={lastName}
              onChange={(text) => setLastName(capitalisedWords(text))}
              error={required(lastName)}
              maxLength={40}
            />
          </Box>
          <PhoneField label="Phone" value={phone} onChange={setPhone} />
          <FormTextField
            label="National ID"
            value={nationalId}
            onChange={setNationalId}
            inputMode="numeric"
            maxLength={20}
          />
          <FormTextField
            label="Motorcycle plate"
            value={plate}
            onChange={(text) => setPlate(text.toUpperCase())}
            maxLength={12}
          />
          {stages.length > 0 && (
            <TextField
              select
              fullWidth
              label="Stage"
              value={stage}
              onChange={(e) => {
                // Ignores an empty value, so a stage once chosen can be replaced but not cleared.
                if (e.target.value !== '') setStage(e.target.value);
              }}
            >
              {stages.map((name) => (
                <MenuItem key={name} value={name}>
                  {name}
                </MenuItem>
              ))}
            </TextField>
          )}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(undefined)}>Cancel</Button>
        <Button variant="contained" onClick={add} sx={{ width: 'auto', minWidth: 96 }}>
          Add
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for a new member's details; undefined when cancelled or dismissed. */
export function showAddMemberDialog(stages: readonly string[]): Promise<MemberDraft | undefined> {
  // The dismissed value is the same undefined that Cancel passes to close, so the promise does not
  // tell the two apart.
  return showOverlay<MemberDraft | undefined>({ dismissed: undefined }, (controls) => (
    <AddMemberDialog stages={stages} {...controls} />
  )).result;
}
