/*
 * Checks the one-time-code page at "/otp" by moving time to just before and just after its steps
 * and reading the six boxes back as one string. openOtp puts a draft in place and opens the page,
 * type and the fired events play the rider, and code gives a picture such as "61____". The times
 * follow from the page's constants: the first digit lands at 1500 ms, the sixth at 1500 + 5 × 80 =
 * 1900 ms, and the PIN page opens 400 ms later. Waits add up within a test, so changing one shifts
 * the steps after it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { realDelay } from '../../data/delay';
import { authRepositoryProvider, RegistrationDraft } from '../../providers/providers';
import { renderApp, type RenderedApp } from '../../test/render_app';
import { flush, seededStore, withScreenTestTimers } from '../../test/member_test_kit';

withScreenTestTimers();

/**
 * The label counts from 1 while position counts from 0, so box(0) is "Digit 1 of 6".
 */
function box(position: number): HTMLInputElement {
  return screen.getByRole('textbox', { name: `Digit ${position + 1} of 6` }) as HTMLInputElement;
}

function code(): string {
  // An empty box becomes "_", which keeps the string six characters long and shows where a gap
  // sits.
  return [0, 1, 2, 3, 4, 5].map((i) => box(i).value || '_').join('');
}

async function type(position: number, text: string): Promise<void> {
  fireEvent.change(box(position), { target: { value: text } });
  await flush();
}

/** The code page as the form opens it: the draft is kept first, then the page opens. */
async function openOtp(draft?: RegistrationDraft): Promise<RenderedApp> {
  const { db } = seededStore();
  const app = await renderApp('/register', { store: db, delay: realDelay });
  // The page reads the phone from the draft once, on its first render, so the draft must be in
  // place before the navigation.
  app.appStore.get(authRepositoryProvider).draft = draft;
  app.router.stack.go('/otp');
  await flush();
  return app;
}

const draft = new RegistrationDraft({
  firstName: 'Achieng',
  lastName: 'Otieno',
  phone: '+254712345678',
  nationalId: '30112233',
});

describe('one-time code: the demo auto-fill', () => {
  it('types 617450 from 1.5 s in 80 ms steps, verifies and opens the PIN page', async () => {
    const app = await openOtp(draft);
    expect(screen.getByText('We sent a six-digit code to +254712345678')).toBeVisible();
    await flush(1499);
    expect(code()).toBe('______');
    const seen: string[] = [];
    // The first pass adds the last millisecond of the 1500; the other five add one 80 ms step
    // each.
    for (let step = 0; step < 6; step++) {
      await flush(step === 0 ? 1 : 80);
      seen.push(code());
    }
    expect(seen).toEqual(['6_____', '61____', '617___', '6174__', '61745_', '617450']);
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(box(0)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeDisabled();
    await flush(399);
    expect(app.stack()).toEqual(['/otp']);
    await flush(1);
    expect(app.stack()).toEqual(['/pin']);
  });

  it('shows the fallback number without a registration, and still completes', async () => {
    const app = await openOtp(undefined);
    expect(screen.getByText('We sent a six-digit code to +254700000000')).toBeVisible();
    await flush(2300);
    expect(app.stack()).toEqual(['/pin']);
  });

  it('overwrites a code typed in part before it starts', async () => {
    await openOtp(draft);
    await type(0, '1');
    await type(1, '2');
    await type(2, '3');
    expect(code()).toBe('123___');
    // Typing by hand bumps the run number, but the pending timer survives and the run takes its
    // number when it starts, so it still goes ahead.
    await flush(1500);
    expect(code()).toBe('623___');
    await flush(400);
    expect(code()).toBe('617450');
  });

  it('never types into a code being verified: the rider finishing it stops the run', async () => {
    const app = await openOtp(draft);
    await flush(1580); // "61" typed by the demo
    expect(code()).toBe('61____');
    for (const [position, digit] of [
      [2, '9'],
      [3, '9'],
      [4, '9'],
      [5, '9'],
    ] as const)
      await type(position, digit);
    expect(code()).toBe('619999');
    expect(screen.getByRole('progressbar')).toBeVisible();
    // Had the run gone on, its third digit would have been due within this wait and turned the
    // first 9 into a 7.
    await flush(200);
    expect(code()).toBe('619999');
    await flush(200);
    expect(app.stack()).toEqual(['/pin']);
  });

  it('stops when the rider types, and a hand-typed code verifies at once', async () => {
    const app = await openOtp(draft);
    await flush(1660); // "617"
    await type(3, '0');
    // The run had three digits left, due within 240 ms, so "6170__" after 400 ms shows that it
    // ended.
    await flush(400);
    expect(code()).toBe('6170__');
    await type(4, '0');
    await type(5, '0');
    await flush(400);
    expect(app.stack()).toEqual(['/pin']);
  });

  it('Resend empties the boxes, stops the run in progress and starts one new run 1.5 s later', async () => {
    const sent = vi.fn<(phone: string) => Promise<void>>(() => Promise.resolve());
    const app = await openOtp(draft);
    app.appStore.get(authRepositoryProvider).sendOtp = sent;
    await flush(1660); // "617"
    fireEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    await flush();
    expect(code()).toBe('______');
    expect(sent).toHaveBeenCalledWith('+254712345678');
    expect(box(0)).toHaveFocus();
    await flush(1499);
    // The first run typed nothing more over the emptied boxes.
    expect(code()).toBe('______');
    await flush(1);
    expect(code()).toBe('6_____');
    await flush(80);
    expect(code()).toBe('61____');
    // The last four digits take 4 × 80 = 320 ms, so the check is already 80 ms old here and ends
    // within the next wait.
    await flush(400);
    expect(code()).toBe('617450');
    await flush(400);
    expect(app.stack()).toEqual(['/pin']);
  });

  it('leaving before the auto-fill ends it: nothing is typed or verified', async () => {
    const verify = vi.fn<(code: string) => Promise<boolean>>(() => Promise.resolve(true));
    const app = await openOtp(draft);
    app.appStore.get(authRepositoryProvider).verifyOtp = verify;
    await flush(1580);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The run stood at "61" when the rider left. These 3000 ms would cover its last four digits
    // and the check, so an uncalled verify shows that it ended with the page.
    await flush(3000);
    expect(app.stack()).toEqual(['/register']);
    expect(verify).not.toHaveBeenCalled();
  });
});

describe('one-time code: typing', () => {
  it('keeps digits only, one per box, moving on after each; backspace in an empty box clears the one before', async () => {
    await openOtp(draft);
    box(0).focus();
    await type(0, 'a');
    expect(code()).toBe('______');
    await type(0, '47');
    expect(code()).toBe('7_____');
    expect(box(1)).toHaveFocus();
    await type(1, '3');
    expect(box(2)).toHaveFocus();
    fireEvent.keyDown(box(2), { key: 'Backspace' });
    await flush();
    expect(code()).toBe('7_____');
    expect(box(1)).toHaveFocus();
    // Box 0 holds a digit and has no box before it, so the handler clears nothing; a fired keydown
    // does not edit the text by itself.
    fireEvent.keyDown(box(0), { key: 'Backspace' });
    await flush();
    expect(code()).toBe('7_____');
  });
});
