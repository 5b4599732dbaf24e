// The sheet in which the treasurer resolves an exception with a note.
import { useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import { useTranslation } from 'react-i18next';
import type { LedgerEntry } from '../../../models/ledger_entry';
import { resolutionNoteRefusal } from '../../../providers/providers';
import { FormTextField } from '../../../widgets/form_fields';
import { showOverlay, type OverlayControls } from '../../../widgets/sheets/overlay_host';
import { ModalSheet, aboveKeyboard } from '../../../widgets/sheets/sheet_frames';
import { Section } from '../../../widgets/section';
import { TuvoraButton } from '../../../widgets/tuvora_button';
import { useIsCurrentPage } from '../../../navigation/navigator';

/** The note a resolution keeps: the trimmed text, or the entry's own note when nothing was typed. */
export function resolutionNote(typed: string, entry: LedgerEntry): string {
  const trimmed = typed.trim();
  return trimmed === '' ? entry.note : trimmed;
}

interface ResolveSheetProps {
  entry: LedgerEntry;
  /**
   * Resolves the entry with the note; the page shows the toast once it is done. Settles with why
   * the note was refused (the sheet stays open to mend it), or undefined.
   */
  onResolve: (note: string) => Promise<string | undefined>;
  controls: OverlayControls<void>;
}

function ResolveSheet({ entry, onResolve, controls }: ResolveSheetProps) {
  const { t } = useTranslation();
  const isCurrent = useIsCurrentPage();
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const started = useRef(false);

  const confirm = async () => {
    if (started.current) return;
    // The field already says what is wrong with the note; nothing is sent until it is mended.
    if (resolutionNoteRefusal(note) !== undefined) return;
    started.current = true;
    setBusy(true);
    const refused = await onResolve(resolutionNote(note, entry));
    if (!isCurrent()) return;
    if (refused === undefined) {
      controls.close();
      return;
    }
    started.current = false;
    setBusy(false);
    setRefusal(refused);
  };

  return (
    <Box sx={{ px: '24px', pt: '8px', pb: aboveKeyboard(24) }}>
      <Section look="large" title={t('treasurer.resolve_title')} sx={{ fontWeight: 700 }} />
      <Box sx={{ mt: '12px', p: '14px', borderRadius: '16px', bgcolor: 'errorContainer' }}>
        <Typography variant="bodyMedium" sx={{ color: 'onErrorContainer', overflowWrap: 'anywhere' }}>
          {t('treasurer.resolve_body', { note: entry.note })}
        </Typography>
      </Box>
      <Box sx={{ mt: '16px' }}>
        <FormTextField
          label={t('treasurer.resolve_note_label')}
          placeholder={t('treasurer.resolve_note_hint')}
          value={note}
          onChange={(text) => {
            setNote(text);
            setRefusal(undefined);
          }}
          {...(refusal !== undefined && { error: refusal })}
          multiline
          minRows={2}
          maxLength={500}
          disabled={busy}
        />
      </Box>
      <Box sx={{ mt: '16px' }}>
        <TuvoraButton
          label={t('treasurer.resolve_confirm')}
          icon={<TaskAltRounded />}
          loading={busy}
          onPressed={() => void confirm()}
        />
      </Box>
    </Box>
  );
}

/** Opens the resolve sheet for the entry; settles when the sheet has closed. */
export function showResolveSheet(
  entry: LedgerEntry,
  onResolve: (note: string) => Promise<string | undefined>,
): Promise<void> {
  return showOverlay<void>({ dismissed: undefined }, (controls) => (
    <ModalSheet controls={controls} dismissed={undefined} label={entry.memberName}>
      <ResolveSheet entry={entry} onResolve={onResolve} controls={controls} />
    </ModalSheet>
  )).result;
}
