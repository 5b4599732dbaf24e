import { useState } from 'react';
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { groupKes } from '../models/money';
import { MAX_TYPED_KES } from '../models/typed_bounds';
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
  /** The smallest number Save takes; -999,999,999 unless given. */
  min?: number;
  /** The largest number Save takes; 999,999,999 unless given (100 for a percentage, say). */
  max?: number;
  /** Only whole numbers are taken. */
  integer?: boolean;
}

/** A bound as the field's error writes it: grouped digits, the decimals it has ("-999,999,999", "0.5"). */
function boundText(value: number): string {
  return Number.isInteger(value) ? groupKes(value) : String(value);
}

/**
 * Why Save keeps the prompt open on this number, or undefined when it is taken. Every prompt is
 * bounded, so no typed figure can grow past the whole numbers the app's totals hold exactly.
 */
export function numberPromptRefusal(
  value: number,
  options: Pick<NumberPromptOptions, 'min' | 'max' | 'integer'>,
): string | undefined {
  const min = options.min ?? -MAX_TYPED_KES;
  const max = options.max ?? MAX_TYPED_KES;
  if (value < min || value > max) return `Enter a number from ${boundText(min)} to ${boundText(max)}.`;
  if (options.integer === true && !Number.isInteger(value)) return 'Enter a whole number.';
  return undefined;
}

function NumberPromptBody({
  options,
  onAnswer,
}: {
  options: NumberPromptOptions;
  onAnswer: (value: number | undefined) => void;
}) {
  const [text, setText] = useState(options.initial);
  // The refusal belongs to the text Save was pressed on; typing clears it.
  const [refused, setRefused] = useState<{ text: string; message: string } | undefined>();
  const error = refused !== undefined && refused.text === text ? refused.message : undefined;
  const submit = () => {
    const value = parseConsoleNumber(text);
    const refusal = value === undefined ? undefined : numberPromptRefusal(value, options);
    if (refusal !== undefined) {
      setRefused({ text, message: refusal });
      return;
    }
    onAnswer(value);
  };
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
          error={error}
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
 * not read as a finite number (which counts as a cancel). A number outside the prompt's bounds is
 * not taken: the prompt stays open and says so under the field.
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
