import { Chip, InputAdornment, Stack, TextField } from '@mui/material';

/** Amount fields take at most this many digits, so a typed amount always quotes as a finite number. */
export const MAX_AMOUNT_DIGITS = 9;

/** What an amount field keeps of typed or pasted text: digits only, at most nine of them. */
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

/** An amount field: digits only (at most nine), "KES " in front, the hint "0". */
export function AmountField({
  value,
  onChange,
  label,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
}) {
  return (
    <TextField
      fullWidth
      value={value}
      placeholder="0"
      onChange={(e) => onChange(amountFieldText(e.target.value))}
      slotProps={{
        htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', 'aria-label': label, maxLength: 9 },
        input: {
          startAdornment: <InputAdornment position="start">KES </InputAdornment>,
          sx: { fontSize: 30, fontWeight: 700 },
        },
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
