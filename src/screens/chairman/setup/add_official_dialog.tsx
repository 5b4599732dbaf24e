/*
 * Asks for a new official in a modal dialog and hands the answer back through a promise. The
 * overlay host supplies the open flag and the close function: closing with an Official delivers
 * it, closing with undefined means nobody is to be added. Nothing is stored here, so saving is
 * left to the caller.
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
import { Official } from '../../../models/sacco';
import { FormTextField, PHONE_PREFIX, PhoneField } from '../../../widgets/form_fields';
import { showOverlay, type OverlayControls } from '../../../widgets/sheets/overlay_host';
import { officialRoles } from './wizard_model';
import { hasForbiddenCharacters } from '../../../models/free_text';
import { capitalisedWords } from '../members/capitalised_words';

function AddOfficialDialog({ open, close, exited }: OverlayControls<Official | undefined>) {
  const onClose = () => close(undefined);
  const [role, setRole] = useState<string>(officialRoles[0]);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Serves both the Add button and submitting from the name field, so the checks sit here and hold
  // for either way in.
  const add = () => {
    const trimmed = name.trim();
    // Returning without calling close keeps the dialog and everything typed in it.
    if (trimmed === '' || hasForbiddenCharacters(name)) return;
    // The phone state holds the number without its prefix. The prefix is put on only when
    // something was typed, so an empty phone stays empty.
    close(new Official({ role, name: trimmed, phone: phone === '' ? '' : PHONE_PREFIX + phone }));
  };
  // MUI calls onExited once the closing transition has ended, so the host hears of the exit only
  // after the dialog has faded out.
  return (
    <Dialog open={open} onClose={onClose} fullWidth slotProps={{ transition: { onExited: exited } }}>
      <DialogTitle>Add official</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <TextField select fullWidth label="Role" value={role} onChange={(e) => setRole(e.target.value)}>
            {officialRoles.map((r) => (
              <MenuItem key={r} value={r}>
                {r}
              </MenuItem>
            ))}
          </TextField>
          <FormTextField
            label="Full name"
            value={name}
            onChange={(text) => setName(capitalisedWords(text))}
            maxLength={60}
            onSubmit={add}
          />
          <PhoneField label="Phone" value={phone} onChange={setPhone} />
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

/** Asks for a new official; undefined when cancelled or dismissed. A blank name keeps it open. */
export function showAddOfficialDialog(): Promise<Official | undefined> {
  return showOverlay<Official | undefined>({ dismissed: undefined }, (controls) => (
    <AddOfficialDialog {...controls} />
  )).result;
}
