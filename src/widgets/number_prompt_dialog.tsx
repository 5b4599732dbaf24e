import { useState } from 'react';
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { FormTextField } from './form_fields';
import { SettledDialog } from './settled_dialog';
import { showOverlay } from './sheets/overlay_host';

// A finite decimal written plainly: an optional sign, digits with at most one decimal point, and
// an optional exponent. Hex, words, "NaN" and "Infinity" are not numbers here.
const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a console prompt's text holds, or undefined when it does not read as one. */
export function parseConsoleNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!PLAIN_NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

export interface NumberPromptOptions {
  title: string;
  label: string;
  /** The text the field starts with ("5000.00"). */
  initial: string;
  confirm: string;
  cancel: string;
  /** A line under the field. */
  helperText?: string;
}

function NumberPromptBody({
  options,
  onAnswer,
}: {
  options: NumberPromptOptions;
  onAnswer: (value: number | undefined) => void;
}) {
  const [text, setText] = useState(options.initial);
  const submit = () => onAnswer(parseConsoleNumber(text));
  return (
    <>
      <DialogTitle>{options.title}</DialogTitle>
      <DialogContent>
        <FormTextField
          label={options.label}
          value={text}
          onChange={setText}
          inputMode="decimal"
          autoFocus
          helperText={options.helperText}
          onSubmit={submit}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(undefined)}>{options.cancel}</Button>
        <Button variant="contained" onClick={submit}>
          {options.confirm}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks for one number. Resolves with it, or with undefined when cancelled or when the text does
 * not read as a finite number (which counts as a cancel).
 */
export function showNumberPrompt(options: NumberPromptOptions): Promise<number | undefined> {
  return showOverlay<number | undefined>({ dismissed: undefined }, ({ open, close, exited }) => (
    <NumberPromptDialog options={options} open={open} close={close} exited={exited} />
  )).result;
}

function NumberPromptDialog({
  options,
  open,
  close,
  exited,
}: {
  options: NumberPromptOptions;
  open: boolean;
  close: (value: number | undefined) => void;
  exited: () => void;
}) {
  return (
    <SettledDialog open={open} onDismiss={() => close(undefined)} onExited={exited}>
      {() => <NumberPromptBody options={options} onAnswer={close} />}
    </SettledDialog>
  );
}
