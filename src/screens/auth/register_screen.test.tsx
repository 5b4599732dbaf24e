/*
 * Drives the registration form by its visible labels and buttons, then reads the result from the
 * fields, the message under a field, the page stack and the draft in the auth repository. The
 * helpers flush after their events, so a test asserts on what React has already rendered. The
 * first group renders the screen alone and covers checking, filtering and the stored draft. The
 * second renders the whole app, because it has to reach the code page and return to a new form.
 * Each test seeds its own store, so a draft left by one cannot trigger the offer in another.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { authRepositoryProvider, NAME_MAX_LENGTH } from '../../providers/providers';
import { renderApp, type RenderedApp } from '../../test/render_app';
import { renderScreen, type RenderedScreen } from '../../test/render_screen';
import { flush, seededStore, withScreenTestTimers } from '../../test/member_test_kit';

withScreenTestTimers();

/**
 * These are the visible English labels. They serve both as keys of the values to type and as the
 * accessible names used to find the inputs, so a changed translation breaks the lookup.
 */
type Label = 'First name' | 'Last name' | 'Phone number' | 'National ID number';

/**
 * The lookup runs afresh on each call and throws when no textbox, or more than one, has that name,
 * so a test cannot go on with the wrong input.
 */
function field(label: Label): HTMLInputElement {
  return screen.getByRole('textbox', { name: label }) as HTMLInputElement;
}

/** The error line under a field, or "" when it shows none. */
function errorUnder(label: Label): string {
  const input = field(label);
  // A field not marked invalid yields "" even if it has a description, which keeps a plain hint
  // such as the phone's from being taken for an error.
  if (input.getAttribute('aria-invalid') !== 'true') return '';
  // The whole attribute is used as one element id, so this relies on an invalid field being
  // described by a single element.
  const id = input.getAttribute('aria-describedby') ?? '';
  return document.getElementById(id)?.textContent ?? '';
}

/**
 * Fields are changed one at a time in key order, with a flush after each, so every change is
 * rendered before the next begins. Labels left out keep their current value.
 */
async function fill(values: Partial<Record<Label, string>>): Promise<void> {
  for (const [label, value] of Object.entries(values)) {
    fireEvent.change(field(label as Label), { target: { value } });
    await flush();
  }
}

async function submit(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  await flush();
}

/** The form alone, for what it checks and keeps. */
async function openRegister(): Promise<RenderedScreen> {
  const { db } = seededStore();
  return renderScreen('/register', { store: db });
}

/** The whole app, for leaving the form and coming back to it. */
async function openRegisterInApp(): Promise<RenderedApp> {
  const { db } = seededStore();
  return renderApp('/register', { store: db });
}

const valid = {
  'First name': 'Achieng',
  'Last name': 'Otieno',
  'Phone number': '712345678',
  'National ID number': '30112233',
} as const;

describe('registration: checking the form', () => {
  it('shows "This field is required" under all four fields of an untouched form, and stays', async () => {
    // Nothing is typed here, so the messages can come only from submit marking every field as
    // touched.
    const app = await openRegister();
    await submit();
    expect(
      (['First name', 'Last name', 'Phone number', 'National ID number'] as const).map(errorUnder),
    ).toEqual(Array(4).fill('This field is required'));
    expect(app.stack()).toEqual(['/register']);
    expect(app.appStore.get(authRepositoryProvider).draft).toBeUndefined();
  });

  it.each<[string, Partial<Record<Label, string>>, Label, string]>([
    ['a first name of spaces', { 'First name': '   ' }, 'First name', 'This field is required'],
    [
      'a phone starting with 8',
      { 'Phone number': '812345678' },
      'Phone number',
      'Enter nine digits starting with 7 or 1',
    ],
    [
      'a phone of eight digits',
      { 'Phone number': '71234567' },
      'Phone number',
      'Enter nine digits starting with 7 or 1',
    ],
    [
      'an ID of six digits',
      { 'National ID number': '301122' },
      'National ID number',
      'Enter seven or eight digits',
    ],
    [
      'a name past the limit',
      { 'Last name': 'N'.repeat(NAME_MAX_LENGTH + 1) },
      'Last name',
      `Use at most ${NAME_MAX_LENGTH} characters`,
    ],
    [
      'a tab in a name',
      { 'First name': 'Ach\tieng' },
      'First name',
      'Use letters, spaces and punctuation only',
    ],
    [
      'an escape in a name',
      { 'Last name': 'Oti\u001bno' },
      'Last name',
      'Use letters, spaces and punctuation only',
    ],
  ])('refuses %s with a message under the field', async (_case, change, label, message) => {
    const app = await openRegister();
    // Each case spreads one bad value over a valid form, so the other three fields cannot be the
    // reason for the refusal. 812345678, for example, has the right nine digits and fails on its
    // first digit alone.
    await fill({ ...valid, ...change });
    // The message is already there before Continue is pressed, because a change marks its field as
    // touched. The second check shows that submitting leaves it in place.
    expect(errorUnder(label)).toBe(message);
    await submit();
    expect(errorUnder(label)).toBe(message);
    expect(app.stack()).toEqual(['/register']);
    expect(app.appStore.get(authRepositoryProvider).draft).toBeUndefined();
  });

  // The rows cover a country prefix, a leading zero with dashes, spaces inside the number, a tenth
  // digit that is cut off, and text without digits, which leaves the field empty.
  it.each([
    ['+254 712 345 678', '712345678'],
    ['0712-345-678', '712345678'],
    ['1 1234 5678', '112345678'],
    ['7123456789', '712345678'],
    ['abc', ''],
  ])('the phone field keeps %j as %j', async (pasted, kept) => {
    await openRegister();
    await fill({ 'Phone number': pasted });
    expect(field('Phone number').value).toBe(kept);
  });

  it.each([
    ['12 345 678', '12345678'],
    ['123456789', '12345678'],
    ['ID-1234567', '1234567'],
  ])('the national ID field keeps %j as %j', async (pasted, kept) => {
    await openRegister();
    await fill({ 'National ID number': pasted });
    expect(field('National ID number').value).toBe(kept);
  });

  it('keeps a valid form as the draft, names trimmed and the phone after +254, and opens the code page', async () => {
    const app = await openRegister();
    // These values sit on the accepted edges: a phone starting with 1, an ID of seven digits, and
    // an emoji in a name, which must pass the character check and survive trimming.
    await fill({
      ...valid,
      'First name': '  Achieng  ',
      'Last name': ' Amani 🏍️ ',
      'Phone number': '+254 112 345 678',
      'National ID number': '3011223',
    });
    await submit();
    expect(app.stack()).toEqual(['/otp']);
    // Spreading the draft gives a plain object of its own fields, which is compared whole, so an
    // extra or missing field fails the test too.
    expect({ ...app.appStore.get(authRepositoryProvider).draft }).toEqual({
      firstName: 'Achieng',
      lastName: 'Amani 🏍️',
      phone: '+254112345678',
      nationalId: '3011223',
    });
  });
});

describe('registration: the draft kept across leaving and coming back', () => {
  // Leaves the app on a new registration page with a draft in the store. The form's own state went
  // with the first page, so whatever the offer fills in has to come from that draft.
  async function submitAndComeBack(): Promise<RenderedApp> {
    const app = await openRegisterInApp();
    await fill(valid);
    await submit();
    expect(app.stack()).toEqual(['/otp']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(app.stack()).toEqual(['/register']);
    return app;
  }

  it('offers the kept details; yes fills all four, the phone without +254', async () => {
    const app = await submitAndComeBack();
    const dialog = screen.getByRole('dialog', { name: 'Continue where you left off?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes, fill them in' }));
    await flush(500);
    expect(
      [field('First name'), field('Last name'), field('Phone number'), field('National ID number')].map(
        (f) => f.value,
      ),
    ).toEqual(['Achieng', 'Otieno', '712345678', '30112233']);
    // Still to be confirmed by the rider: nothing moved on.
    expect(app.stack()).toEqual(['/register']);
    // Submitting again with one changed field shows that the refilled values pass the checks and
    // that the new draft replaces the kept one.
    await fill({ 'Phone number': '798765432' });
    await submit();
    expect(app.appStore.get(authRepositoryProvider).draft?.phone).toBe('+254798765432');
  });

  it('no discards the kept details: the form stays empty and the next visit offers nothing', async () => {
    const app = await submitAndComeBack();
    const dialog = screen.getByRole('dialog', { name: 'Continue where you left off?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'No, start over' }));
    await flush(500);
    expect(field('First name').value).toBe('');
    expect(app.appStore.get(authRepositoryProvider).draft).toBeUndefined();
    // Going away and back mounts a new registration page, which would make its own offer if a
    // draft were still stored. The missing dialog therefore proves that the draft was dropped.
    app.router.stack.go('/sacco-select');
    await flush();
    app.router.stack.go('/register');
    await flush(500);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a tap outside the offer does not close it', async () => {
    await submitAndComeBack();
    // MUI gives its scrim this class. The check below stops the test with a clear message if the
    // class is not found.
    const backdrop = document.querySelector('.MuiBackdrop-root'); // eslint-disable-line testing-library/no-node-access -- the scrim has no role to query by
    if (backdrop === null) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    await flush(500);
    expect(screen.getByRole('dialog', { name: 'Continue where you left off?' })).toBeVisible();
  });
});
