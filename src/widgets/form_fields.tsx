// The fields of the app's forms. Each shows its error on the line under it; a field without an
// error shows its helper text there instead.
import type { ReactNode } from 'react';
import { InputAdornment, TextField, type TextFieldProps } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { hasForbiddenCharacters } from '../models/free_text';

export interface FormTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The error under the field; none while the text is acceptable. */
  error?: string;
  /** The line under the field while there is no error. */
  helperText?: ReactNode;
  placeholder?: string;
  /** Longest text the field takes, in characters. */
  maxLength?: number;
  multiline?: boolean;
  minRows?: number;
  /** A multiline field grows up to this many lines, then scrolls. */
  maxRows?: number;
  type?: 'text' | 'password' | 'email' | 'search';
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'search' | 'email';
  autoFocus?: boolean;
  disabled?: boolean;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  /** Called on Enter in a one-line field. */
  onSubmit?: () => void;
  size?: TextFieldProps['size'];
  /** The label of the keyboard's action key ("send" for a chat). */
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  /**
   * Whether the text is someone's own words, held to the free-text rule: a control or direction
   * character shows the rule's error under the field (the caller's own error comes first). On
   * unless the text is not kept (a search), or is a number or code.
   */
  freeText?: boolean;
}

/** A labelled text field with its error line. */
export function FormTextField({
  label,
  value,
  onChange,
  error,
  helperText,
  placeholder,
  maxLength,
  multiline,
  minRows,
  maxRows,
  type = 'text',
  inputMode,
  autoFocus,
  disabled,
  startAdornment,
  endAdornment,
  onSubmit,
  size,
  enterKeyHint,
  freeText = true,
}: FormTextFieldProps) {
  const { t } = useTranslation();
  const forbidden = freeText && hasForbiddenCharacters(value, { multiline: multiline === true });
  const shownError =
    error !== undefined && error !== '' ? error : forbidden ? t('form.forbidden_characters') : undefined;
  const hasError = shownError !== undefined;
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      type={type}
      placeholder={placeholder}
      multiline={multiline}
      minRows={minRows}
      maxRows={maxRows}
      autoFocus={autoFocus}
      disabled={disabled}
      size={size}
      error={hasError}
      helperText={hasError ? shownError : helperText}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && multiline !== true && onSubmit !== undefined) {
          e.preventDefault();
          onSubmit();
        }
      }}
      slotProps={{
        htmlInput: {
          ...(maxLength !== undefined && { maxLength }),
          ...(inputMode !== undefined && { inputMode }),
          ...(enterKeyHint !== undefined && { enterKeyHint }),
        },
        input: {
          ...(startAdornment !== undefined && {
            startAdornment: <InputAdornment position="start">{startAdornment}</InputAdornment>,
          }),
          ...(endAdornment !== undefined && {
            endAdornment: <InputAdornment position="end">{endAdornment}</InputAdornment>,
          }),
        },
      }}
    />
  );
}

/** Kenyan mobile numbers are written after this prefix. */
export const PHONE_PREFIX = '+254';

/** What a phone field keeps of typed or pasted text: the nine digits after "+254" (or a leading 0). */
export function phoneFieldText(raw: string): string {
  let digits = raw.replace(/\D/g, '');
  if (digits.startsWith('254') && digits.length > 9) digits = digits.slice(3);
  else if (digits.startsWith('0') && digits.length > 9) digits = digits.slice(1);
  return digits.slice(0, 9);
}

export interface PhoneFieldProps {
  label: string;
  /** The digits after "+254". */
  value: string;
  onChange: (digits: string) => void;
  error?: string;
  helperText?: ReactNode;
  autoFocus?: boolean;
  disabled?: boolean;
}

/** A phone number field: "+254" in front, the nine digits after it. */
export function PhoneField({
  label,
  value,
  onChange,
  error,
  helperText,
  autoFocus,
  disabled,
}: PhoneFieldProps) {
  return (
    <FormTextField
      label={label}
      value={value}
      onChange={(text) => onChange(phoneFieldText(text))}
      error={error}
      helperText={helperText}
      autoFocus={autoFocus}
      disabled={disabled}
      inputMode="tel"
      placeholder="712345678"
      startAdornment={PHONE_PREFIX}
    />
  );
}
