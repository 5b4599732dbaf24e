/*
 * Types into the form text field through a small stateful wrapper, then checks the invalid flag,
 * the rule's error and the helper line. Errors are matched by their full wording, so the English
 * texts are set up before the cases run.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { englishTexts } from '../test/sheet_test_kit';
import { FormTextField, type FormTextFieldProps } from './form_fields';

beforeAll(englishTexts);

const RULE = 'Remove the control or direction characters (such as a hidden right-to-left mark).';

/**
 * The field is controlled, so the typed value must be kept in state for the rule to see it on the
 * next render. Props are spread last, so a case can replace any default.
 */
function Field(props: Partial<FormTextFieldProps>) {
  const [value, setValue] = useState('');
  return (
    <FormTextField label="Note" value={value} onChange={setValue} helperText="Say what happened" {...props} />
  );
}

// The last column says whether the text is refused. The same override character fails by default
// but passes with `freeText: false`, which skips the check.
describe('the kit text field holds typed words to the free-text rule', () => {
  it.each<[string, Partial<FormTextFieldProps>, string, boolean]>([
    ['a right-to-left override', {}, 'paid \u202Edias', true],
    ['a control character', {}, 'a\u0007b', true],
    ['a line break in a text of several lines', { multiline: true }, 'a\nb', false],
    ['an override in a text of several lines', { multiline: true }, 'a\n\u202Eb', true],
    ['plain words', {}, 'Hospital bill', false],
    ['an override where the text is not kept', { freeText: false }, '\u202Eb', false],
  ])('%s', (_what, props, typed, refused) => {
    render(<Field {...props} />);
    const field = screen.getByRole('textbox', { name: 'Note' });
    fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveAttribute('aria-invalid', String(refused));
    expect(screen.queryByText(RULE) !== null).toBe(refused);
    // The helper line gives way to the error and comes back without it.
    expect(screen.queryByText('Say what happened') === null).toBe(refused);
  });

  it('puts the caller’s own error first', () => {
    render(<Field error="Required" />);
    // This character alone breaks the rule, so only the order of precedence keeps the rule's error
    // hidden.
    fireEvent.change(screen.getByRole('textbox', { name: 'Note' }), { target: { value: '\u202E' } });
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.queryByText(RULE)).not.toBeInTheDocument();
  });

  it('labels the keyboard’s action key when asked', () => {
    render(<Field enterKeyHint="send" multiline />);
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveAttribute('enterkeyhint', 'send');
  });
});
