/*
 * Plays a rider on the PIN page: tap presses keypad keys, openPin opens the page with a chosen
 * session and draft, and title and filled tell which entry is showing and how far it has got. The
 * first group covers moving between the two entries, with their pauses and fades. The second
 * covers what a finished registration writes, what a reset in the middle leaves behind and where
 * the digits must not turn up. To register, a test types a PIN, waits CONFIRM_SWITCH_MS and types
 * the same PIN again.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { realDelay } from '../../data/delay';
import {
  authRepositoryProvider,
  DemoSession,
  initialDemoSession,
  RegistrationDraft,
  resetDemo,
  saccoMembersProvider,
  sessionProvider,
} from '../../providers/providers';
import { renderScreen, type RenderedScreen } from '../../test/render_screen';
import { flush, seededStore, withScreenTestTimers } from '../../test/member_test_kit';
import { CONFIRM_SWITCH_MS, MISMATCH_FADE_MS, MISMATCH_MS, TITLE_FADE_MS } from './pin_screen';

withScreenTestTimers();

/** Taps keypad keys: digits, and "<" for backspace. */
async function tap(keys: string): Promise<void> {
  for (const key of keys) {
    fireEvent.click(screen.getByRole('button', { name: key === '<' ? 'Delete digit' : key }));
    await flush();
  }
}

/**
 * Counts the digits of the entry on show, so it falls to 0 at the confirmation although the first
 * PIN is kept.
 */
function filled(): number {
  return Number(screen.getByTestId('pin-dots').getAttribute('data-filled'));
}

/**
 * The title that is fading out is drawn without a heading, so the query finds a single one during
 * the cross-fade too.
 */
function title(): string {
  return screen.getByRole('heading', { level: 2 }).textContent ?? '';
}

async function openPin(
  options: { session?: DemoSession; draft?: RegistrationDraft } = {},
): Promise<RenderedScreen> {
  const { db } = seededStore();
  const app = await renderScreen('/pin', { store: db, delay: realDelay, session: options.session });
  // The page does not read the draft when it opens, so setting it after the render is early
  // enough: it matters when the registration completes.
  if (options.draft !== undefined) app.appStore.get(authRepositoryProvider).draft = options.draft;
  return app;
}

const achieng = new RegistrationDraft({
  firstName: 'Achieng',
  lastName: 'Otieno',
  phone: '+254712345678',
  nationalId: '30112233',
});

describe('PIN screen: the two entries', () => {
  it('moves to the confirmation 260 ms after the fourth digit, with four empty dots', async () => {
    await openPin();
    await tap('1234');
    expect([title(), filled()]).toEqual(['Create your PIN', 4]);
    // The pause is tested from both sides: at 259 ms the first title still stands, and one
    // millisecond later the confirmation is there.
    await flush(CONFIRM_SWITCH_MS - 1);
    expect(title()).toBe('Create your PIN');
    await flush(1);
    expect([title(), filled()]).toEqual(['Confirm your PIN', 0]);
  });

  it.each([
    ['to the confirmation', 'Create your PIN', 'Confirm your PIN', '1234', ''],
    ['back to the first entry', 'Confirm your PIN', 'Create your PIN', '1234', 'back'],
  ])('cross-fades the title %s: the old one fades out over the new one fading in', async (...row) => {
    const [, from, to, digits, back] = row;
    await openPin();
    await tap(digits);
    await flush(CONFIRM_SWITCH_MS);
    if (back === 'back') {
      // Lets the first cross-fade finish, so that the leaving title found below belongs to the way
      // back.
      await flush(TITLE_FADE_MS);
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await flush();
    }
    const leaving = screen.getByTestId('pin-title-leaving');
    expect(leaving).toHaveTextContent(from);
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    expect(getComputedStyle(leaving).animation).toMatch(/260ms/);
    // One title for assistive technology: the new one.
    expect(title()).toBe(to);
    await flush(TITLE_FADE_MS - 1);
    expect(screen.getByTestId('pin-title-leaving')).toHaveTextContent(from);
    await flush(1);
    expect(screen.queryByTestId('pin-title-leaving')).not.toBeInTheDocument();
    expect(screen.queryAllByText(from)).toHaveLength(0);
  });

  it('ignores every key, backspace included, between the fourth digit and the confirmation', async () => {
    await openPin({ draft: achieng });
    await tap('1234');
    await flush(100);
    await tap('<');
    await tap('9');
    expect(filled()).toBe(4);
    await flush(CONFIRM_SWITCH_MS);
    expect(title()).toBe('Confirm your PIN');
    // The first PIN is still the four digits typed: the same four confirm it.
    await tap('1234');
    expect(screen.queryByText('The PINs do not match. Try again.')).not.toBeInTheDocument();
    // A dimmed keypad means the page is saving, which starts only when the two entries match.
    expect(screen.getByTestId('pin-keypad')).toHaveStyle({ opacity: '0.35' });
  });

  it('ignores a fifth digit, and backspace on an empty entry', async () => {
    await openPin();
    await tap('<');
    expect(filled()).toBe(0);
    // The backspace takes the 2 away and leaves "13"; the 4 and 5 below then make it "1345".
    await tap('12<3');
    expect(filled()).toBe(2);
    await tap('45');
    await flush(CONFIRM_SWITCH_MS);
    await tap('999996');
    // "1345" first; the confirmation took four of the five nines and no sixth key.
    expect(filled()).toBe(4);
  });

  it('keeps a mismatched confirmation full for 900 ms, ignoring keys and backspace, then empties it', async () => {
    const app = await openPin({ draft: achieng });
    await tap('1234');
    await flush(CONFIRM_SWITCH_MS);
    await tap('1243');
    expect(screen.getByText('The PINs do not match. Try again.')).toBeVisible();
    await flush(300);
    await tap('<5');
    expect(filled()).toBe(4);
    // With 300 ms already gone, 900 - 300 - 1 = 599 brings the pause to 899 ms; the next
    // millisecond empties the dots.
    await flush(MISMATCH_MS - 300 - 1);
    expect(filled()).toBe(4);
    await flush(1);
    expect(filled()).toBe(0);
    expect(title()).toBe('Confirm your PIN');
    // The message fades out with its text, then goes.
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent('The PINs do not match. Try again.');
    expect(getComputedStyle(message).opacity).toBe('0');
    await flush(MISMATCH_FADE_MS);
    expect(message).toHaveTextContent('');
    // The first entry was kept: typing it again completes.
    await tap('1234');
    await flush(2000);
    expect(app.stack()).toEqual(['/member/dashboard']);
  });

  it('back in the confirmation starts over at an empty first entry; back at the first entry leaves', async () => {
    const app = await openPin();
    await tap('1234');
    await flush(CONFIRM_SWITCH_MS);
    await tap('12');
    // Back in the confirmation drops both entries, so the 5 tapped below begins a new PIN and is
    // not refused as a fifth digit.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect([title(), filled()]).toEqual(['Create your PIN', 0]);
    await tap('5');
    expect(filled()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(app.stack()).toEqual(['/otp']);
  });
});

describe('PIN screen: completing the registration', () => {
  it('registers the rider in the SACCO joined, with its first stage, and opens their home', async () => {
    const app = await openPin({
      draft: achieng,
      session: initialDemoSession.copyWith({ pendingSaccoId: 'sacco-nyota' }),
    });
    const countBefore = app.db().saccoById('sacco-nyota')?.memberCount ?? 0;
    await tap('2580');
    await flush(CONFIRM_SWITCH_MS);
    await tap('2580');
    // Saving: the keypad dims and takes no taps, the back arrow does nothing.
    expect(screen.getByTestId('pin-keypad')).toHaveStyle({ opacity: '0.35' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // goBack returns early while saving, so the click above moves nothing. The saving is still
    // under way at 799 ms and done 50 ms later.
    await flush(799);
    expect(app.stack()).toEqual(['/pin']);
    await flush(50);
    expect(app.stack()).toEqual(['/member/dashboard']);

    // The new rider is expected at the end of the list.
    const member = app.db().members.at(-1);
    expect(member).toMatchObject({
      firstName: 'Achieng',
      lastName: 'Otieno',
      phone: '+254712345678',
      saccoId: 'sacco-nyota',
      stage: app.db().saccoById('sacco-nyota')?.stages[0],
    });
    expect(app.db().saccoById('sacco-nyota')?.memberCount).toBe(countBefore + 1);
    // The session now points at the new member, and the SACCO that was pending has become its
    // saccoId.
    const session = app.appStore.get(sessionProvider);
    expect(session).toMatchObject({
      memberId: member?.id,
      saccoId: 'sacco-nyota',
      pendingSaccoId: undefined,
      registered: true,
    });
    expect(app.appStore.get(authRepositoryProvider).draft).toBeUndefined();
    // The chairman's roster of that SACCO lists the new rider.
    expect(app.appStore.get(saccoMembersProvider).map((m) => m.id)).toContain(member?.id);
  });

  it('without a draft or a joined SACCO registers "Demo Rider" in the session\'s SACCO', async () => {
    // With neither a session nor a draft given, the registration falls back on the demo rider's
    // details and on the SACCO the session already has.
    const app = await openPin();
    await tap('1111');
    await flush(CONFIRM_SWITCH_MS);
    await tap('1111');
    await flush(2000);
    expect(app.db().members.at(-1)).toMatchObject({
      firstName: 'Demo',
      lastName: 'Rider',
      phone: '+254700000000',
      nationalId: '12345678',
      saccoId: 'sacco-riverbend',
      stage: 'Riverbend Stage 1',
    });
    // The roster and the directory agree: 28 of 28.
    expect(app.appStore.get(saccoMembersProvider)).toHaveLength(28);
    expect(app.db().saccoById('sacco-riverbend')?.memberCount).toBe(28);
  });

  it('a demo reset while the registration completes leaves the initial session and a fresh PIN entry', async () => {
    const app = await openPin({ draft: achieng });
    await tap('2468');
    await flush(CONFIRM_SWITCH_MS);
    await tap('2468');
    await flush(400); // the PIN is saved; the registration is under way
    // Resets the demo while completeSignUp is still pending. It then yields undefined, and the
    // page empties both entries and returns to the first one instead of opening the home page.
    resetDemo(app.appStore);
    await flush(2000);
    expect(app.stack()).toEqual(['/pin']);
    // toBe asks for the very same object, so a session changed by the late registration would fail
    // here, and so would an equal copy.
    expect(app.appStore.get(sessionProvider)).toBe(initialDemoSession);
    expect(app.db().members.some((m) => m.firstName === 'Achieng')).toBe(false);
    expect([title(), filled()]).toEqual(['Create your PIN', 0]);
    expect(screen.getByTestId('pin-keypad')).toHaveStyle({ opacity: '1' });
  });

  it('keeps the digits nowhere: not in the store, the session, the preferences or the address', async () => {
    // The spy records the calls and still passes them on to the console; its record joins the
    // search below.
    const log = vi.spyOn(console, 'log');
    const app = await openPin({ draft: achieng });
    await tap('9753');
    await flush(CONFIRM_SWITCH_MS);
    await tap('9753');
    await flush(2000);
    // Reaching the home page shows that the registration ran to its end; without this, the search
    // could pass because nothing had been written yet.
    expect(app.stack()).toEqual(['/member/dashboard']);
    // Joining the places into one string lets a single search cover them. It looks for the four
    // digits in a row, so an unrelated value containing "9753" would fail the test as well.
    const everything = JSON.stringify({
      members: app.db().members,
      audit: app.db().auditLog,
      session: app.appStore.get(sessionProvider),
      address: window.location.href,
      storage: { ...window.localStorage },
      log: log.mock.calls,
    });
    expect(everything).not.toContain('9753');
  });
});
