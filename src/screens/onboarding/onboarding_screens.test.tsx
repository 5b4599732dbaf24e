/*
 * Drives the onboarding pages from the splash to the USSD demo, moving the clock by hand so that
 * waits can be checked to the millisecond. One helper renders a single page and records where it
 * leads; the other mounts the whole app for tests that come back to a page or read the next one.
 * Clicks are followed by a flush, which lets state and navigation settle before anything is
 * expected. The checks compare the route stack, saved preferences, session and visible text.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { initialDemoSession, sessionProvider } from '../../providers/providers';
import { renderApp, type RenderedApp } from '../../test/render_app';
import { renderScreen, type RenderedScreen } from '../../test/render_screen';
import { flush, seededStore, withScreenTestTimers } from '../../test/member_test_kit';
import { MemoryPreferences } from '../../test/test_cells';
import { AUTO_ADVANCE_MS } from './welcome_screen';

// Called at module level so that it covers the suites below, whose exact timings depend on flush
// moving the clock.
withScreenTestTimers();

/** One page alone; where it sends the user is recorded. */
async function open(location: string, preferences = new MemoryPreferences()): Promise<RenderedScreen> {
  // The store is requested inside the helper, and the default preferences are built anew at every
  // call because a default argument is evaluated when the function runs. A locale saved by one
  // test therefore does not reach the next. Tests that check saving pass in their own object.
  const { db } = seededStore();
  return renderScreen(location, { store: db, preferences });
}

/** The whole app, for a test that comes back to a page or reads the page it leads to. */
async function openInApp(location: string, preferences = new MemoryPreferences()): Promise<RenderedApp> {
  const { db } = seededStore();
  return renderApp(location, { store: db, preferences });
}

/**
 * The lookup throws unless exactly one button matches. A string must equal the whole accessible
 * name, so "Back" does not pick "Back to app", while a regular expression may match a part.
 */
async function tap(name: string | RegExp): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
}

/**
 * Slides count from 0. The attribute is text, so it is converted to compare with plain numbers.
 */
const slideShown = () => Number(screen.getByTestId('page-dots').getAttribute('data-page'));

describe('splash', () => {
  it('gives way to the welcome page after 1.8 seconds', async () => {
    const app = await open('/');
    expect(screen.getByRole('heading', { name: 'Tuvora' })).toBeVisible();
    // Stops one millisecond short of 1800, where the splash must still be up; the single
    // millisecond after it must be enough to move on.
    await flush(1799);
    expect(app.stack()).toEqual(['/']);
    await flush(1);
    expect(app.stack()).toEqual(['/welcome']);
  });

  it('navigates nowhere once it has been left', async () => {
    const app = await open('/');
    await flush(1000);
    app.go('/ussd-demo');
    // The splash is left at 1000 ms and this runs to 3000, well past its 1800 ms mark. A timer
    // still able to navigate would have put the welcome page in the stack by now.
    await flush(2000);
    expect(app.stack()).toEqual(['/ussd-demo']);
  });
});

describe('welcome', () => {
  it('turns the carousel every 4 seconds, round to the first slide', async () => {
    await open('/welcome');
    // The first reading comes before any time passes, so three turns give four readings and the
    // last one shows the wrap from slide 2 to slide 0.
    const seen = [slideShown()];
    for (let turn = 0; turn < 3; turn++) {
      await flush(AUTO_ADVANCE_MS);
      seen.push(slideShown());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  // The first three buttons replace the stack, while the USSD demo is pushed on top and keeps the
  // welcome page below it.
  it.each([
    ['Create account', ['/account-type']],
    ['Log in', ['/account-type']],
    ['Explore the demo', ['/member/dashboard']],
    [/USSD demo/, ['/welcome', '/ussd-demo']],
  ])('%s leads to %j', async (button, stack) => {
    const app = await open('/welcome');
    await tap(button);
    expect(app.stack()).toEqual(stack);
    // Compares identity, not content: none of these buttons may write a session, not even an equal
    // copy.
    expect(app.appStore.get(sessionProvider)).toBe(initialDemoSession);
  });

  it('switches every text to Swahili from the pill and saves the choice', async () => {
    const preferences = new MemoryPreferences();
    await open('/welcome', preferences);
    await tap('SW');
    expect(screen.getByRole('heading', { name: 'Karibu Tuvora' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Fungua akaunti' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'SW' })).toHaveAttribute('aria-pressed', 'true');
    expect(preferences.getString('locale')).toBe('sw');
  });

  it('starts a new welcome page on the first slide; one left for the USSD demo keeps its slide', async () => {
    const app = await openInApp('/welcome');
    await flush(AUTO_ADVANCE_MS);
    expect(slideShown()).toBe(1);
    // The demo is pushed, so the welcome page stays mounted underneath and still shows slide 1
    // when it is uncovered.
    await tap(/USSD demo/);
    await tap('Back to app');
    expect(app.stack()).toEqual(['/welcome']);
    expect(slideShown()).toBe(1);
    // Going replaces the stack and drops the old welcome page. Back then finds nothing below and
    // opens a fresh one, which starts again at slide 0.
    app.router.stack.go('/account-type');
    await flush();
    await tap('Back');
    expect(app.stack()).toEqual(['/welcome']);
    expect(slideShown()).toBe(0);
  });
});

describe('language and account type', () => {
  it('highlights the language in use; a card tap moves the highlight, continue applies it', async () => {
    const preferences = new MemoryPreferences({ locale: 'sw' });
    const app = await openInApp('/language', preferences);
    expect(screen.getByRole('radio', { name: 'Kiswahili' })).toBeChecked();
    // Each tile is the one control a tap or the keyboard reaches, with no button inside it.
    for (const name of ['English', 'Kiswahili'])
      expect(within(screen.getByRole('radio', { name })).queryByRole('button')).not.toBeInTheDocument();
    // The click lands on the text inside the tile and bubbles up to the radio, as a real tap on
    // the name would.
    fireEvent.click(screen.getByText('English'));
    await flush();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    // The button still has its Swahili name after English is selected, which shows that the tap
    // alone did not change the language.
    expect(screen.getByRole('button', { name: 'Endelea' })).toBeVisible();
    await tap('Endelea');
    expect(app.stack()).toEqual(['/welcome']);
    expect(preferences.getString('locale')).toBe('en');
    expect(screen.getByRole('heading', { name: 'Welcome to Tuvora' })).toBeVisible();
  });

  it.each(['SACCO member', 'Association', 'SACCO'])('the %s card opens the SACCO search', async (card) => {
    const app = await open('/account-type');
    // The heading is matched by its whole name, so "SACCO" finds the third card and not "SACCO
    // member". The click reaches the card by bubbling.
    fireEvent.click(screen.getByRole('heading', { name: card }));
    await flush();
    expect(app.stack()).toEqual(['/sacco-select']);
  });
});

describe('USSD demo', () => {
  it.each(['1', '2', '3', '4'])(
    'menu line %s leads to the same amount, SEND to the same receipt',
    async (key) => {
      const app = await open('/ussd-demo');
      let writes = 0;
      // Counts the store's change notices; the total must still be 0 at the end, since the demo
      // shows a receipt without recording a payment.
      app.db().addListener(() => (writes += 1));
      // For key 1 the pattern is "1. " anchored to the start of the text, so a digit elsewhere on
      // the page cannot match.
      fireEvent.click(screen.getByText(new RegExp(`^${key}\\. `)));
      await flush();
      // Replies start with CON while the session waits for more input and with END once it is
      // over.
      expect(screen.getByText('CON Weka kiasi (Enter amount):')).toBeVisible();
      expect(screen.getByText('KES 50')).toBeVisible();
      await tap('SEND');
      expect(
        screen.getByText(
          'END Umeweka KES 50 kwenye akiba yako. Salio: KES 4,900. Risiti: TVR-2026-004218. Asante!',
        ),
      ).toBeVisible();
      expect(screen.getByText('Session ended')).toBeVisible();
      await tap('Dial again');
      expect(screen.getByText(/^CON Karibu Tuvora \*/)).toBeVisible();
      expect(writes).toBe(0);
    },
  );

  it.each(['Back', 'Back to app'])('opened alone, %s goes to the welcome page', async (button) => {
    // The demo is the only page in the stack here, so both buttons have to use their fallback; in
    // the welcome tests the same button uncovers the page below.
    const app = await open('/ussd-demo');
    await tap(button);
    expect(app.stack()).toEqual(['/welcome']);
  });
});
