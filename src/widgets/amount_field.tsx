import { useState, type ChangeEvent, type ClipboardEvent } from 'react';
import { Chip, InputAdornment, Stack, TextField } from '@mui/material';
import { useTranslation } from 'react-i18next';

/** Amount fields take at most this many digits, so a typed amount always quotes as a finite number. */
export const MAX_AMOUNT_DIGITS = 9;

/** What an amount field keeps of typed text: digits only, at most nine of them. */
export function amountFieldText(raw: string): string {
  return raw.replace(/\D/g, '').slice(0, MAX_AMOUNT_DIGITS);
}

/** The amount a field holds: its trimmed text read as whole shillings above 0, else undefined. */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!new RegExp(`^\\d{1,${MAX_AMOUNT_DIGITS}}$`).test(trimmed)) return undefined;
  const amount = Number(trimmed);
  return amount > 0 ? amount : undefined;
}

/** Why a pasted or auto-filled text was not taken; each is a key under "amount." in the texts. */
export type AmountRefusal = 'not_a_number' | 'not_whole' | 'too_long';

// A currency word before or after the number: "KES 1,500", "Ksh1500", "1500 KES", "Sh. 200".
const currencyWord = /^(?:kes|kshs?|shs?)\.?\s*|\s*(?:kes|kshs?|shs?)\.?$/gi;
// Whole shillings, grouped in threes by commas (or not at all), with an optional decimal part.
const pastedNumber = /^(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d+))?$/;

/**
 * Reads a pasted or auto-filled text as whole shillings, the digits the field then holds.
 * Thousands separators and a currency word are allowed and a decimal part of zeros is dropped;
 * never is a decimal part joined to the shillings. Anything else is refused with its reason.
 */
export function readPastedAmount(raw: string): { digits: string } | { refused: AmountRefusal } {
  const text = raw
    .replace(/[\s\u00a0\u202f]+/g, ' ')
    .trim()
    .replace(currencyWord, '')
    .trim();
  const match = pastedNumber.exec(text);
  if (match === null) return { refused: 'not_a_number' };
  const [, shillings, cents] = match;
  if (cents !== undefined && !/^0+$/.test(cents)) return { refused: 'not_whole' };
  const digits = shillings.replace(/,/g, '').replace(/^0+(?=\d)/, '');
  if (digits.length > MAX_AMOUNT_DIGITS) return { refused: 'too_long' };
  return { digits };
}

/**
 * The field's next text after an edit that turned `before` into `after`. One typed character is
 * kept only when it is a digit, as typing goes; an insert of several characters at once (auto-fill,
 * dictation, a drop) is read as an amount. A result past nine digits is refused.
 */
export function editedAmountText(
  before: string,
  after: string,
): { text: string } | { refused: AmountRefusal } {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start += 1;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end += 1;
  }
  const inserted = after.slice(start, after.length - end);
  let text: string;
  if (inserted.length <= 1) {
    text = after.replace(/\D/g, '');
  } else {
    // Auto-fill replaces the whole text; a drop or dictation puts its text in among the digits.
    const whole = readPastedAmount(after);
    const part = 'digits' in whole ? whole : readPastedAmount(inserted);
    if ('refused' in part) return 'refused' in whole && whole.refused !== 'not_a_number' ? whole : part;
    text =
      part === whole ? part.digits : before.slice(0, start) + part.digits + before.slice(before.length - end);
  }
  if (text.length > MAX_AMOUNT_DIGITS) return { refused: 'too_long' };
  return { text };
}

/**
 * An amount field: digits only (at most nine), "KES " in front, the hint "0". A pasted or
 * auto-filled text is read as an amount; one that is not taken leaves the field as it was and a
 * line under it says why, until the text changes. `error` is shown there otherwise.
 */
export function AmountField({
  value,
  onChange,
  label,
  error,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
  error?: string;
}) {
  const { t } = useTranslation();
  // The refusal belongs to the text it left alone: any other text (a preset, say) clears it.
  const [refusal, setRefusal] = useState<{ reason: AmountRefusal; text: string } | undefined>();
  const shownRefusal = refusal !== undefined && refusal.text === value ? refusal.reason : undefined;
  const message = shownRefusal !== undefined ? t(`amount.${shownRefusal}`) : error;

  const take = (next: { text: string } | { refused: AmountRefusal }) => {
    if ('refused' in next) {
      setRefusal({ reason: next.refused, text: value });
      return;
    }
    setRefusal(undefined);
    if (next.text !== value) onChange(next.text);
  };

  const onPaste = (e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    const input = e.currentTarget;
    const read = readPastedAmount(e.clipboardData.getData('text'));
    if ('refused' in read) return take(read);
    const from = input.selectionStart ?? value.length;
    const to = input.selectionEnd ?? value.length;
    take(editedAmountText(value, value.slice(0, from) + read.digits + value.slice(to)));
  };

  return (
    <TextField
      fullWidth
      value={value}
      placeholder="0"
      error={message !== undefined}
      helperText={message}
      onChange={(e: ChangeEvent<HTMLInputElement>) => take(editedAmountText(value, e.target.value))}
      slotProps={{
        htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', 'aria-label': label, onPaste },
        input: {
          startAdornment: <InputAdornment position="start">KES </InputAdornment>,
          sx: { fontSize: 30, fontWeight: 700 },
        },
        formHelperText: { role: message === undefined ? undefined : 'alert' },
      }}
    />
  );
}

/** Quick amounts under an amount field; a tap puts the amount in the field. */
export function PresetChips({ values, onPick }: { values: readonly number[]; onPick: (n: number) => void }) {
  return (
    <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
      {values.map((n) => (
        <Chip key={n} label={String(n)} onClick={() => onPick(n)} variant="outlined" />
      ))}
    </Stack>
  );
}
