/*
 * Checks the SACCO search and the timed join that follows it. The search tests type a query and
 * compare the ids of the listed cards in page order. The join tests move the clock across the wait
 * and read the route stack and the session, covering a normal join, repeated taps and leaving
 * early. The last case mounts the whole app because it needs real page transitions.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sessionProvider } from '../../providers/providers';
import { renderApp } from '../../test/render_app';
import { renderScreen, type RenderedScreen } from '../../test/render_screen';
import { flush, seededStore, withScreenTestTimers } from '../../test/member_test_kit';
import { JOIN_MS } from './sacco_select_screen';

withScreenTestTimers();

/**
 * Card test ids repeat the prefix, as in "sacco-sacco-nyota", and removing it leaves "nyota". The
 * query form returns an empty list when no card is shown, so an empty result can be compared
 * instead of throwing.
 */
const ids = () =>
  screen.queryAllByTestId(/^sacco-/).map((el) => el.dataset.testid?.replace('sacco-sacco-', ''));

async function openSearch(): Promise<RenderedScreen> {
  const { db } = seededStore();
  return renderScreen('/sacco-select', { store: db });
}

async function search(text: string): Promise<void> {
  // Sets the whole value in one event, so a later call replaces the earlier query instead of
  // adding to it.
  fireEvent.change(screen.getByPlaceholderText('Search by name, county or type'), {
    target: { value: text },
  });
  await flush();
}

/**
 * Takes the full id, such as "sacco-nyota". The lookup throws if the card holds more than one
 * button, so adding another to the card would break these tests.
 */
function joinButton(saccoId: string): HTMLElement {
  return within(screen.getByTestId(`sacco-${saccoId}`)).getByRole('button');
}

describe('SACCO selection', () => {
  it('lists every SACCO in store order with its type, county and member count', async () => {
    await openSearch();
    expect(ids()).toEqual(['riverbend', 'nyota', 'jukwaa', 'barabara', 'sokoni']);
    const card = within(screen.getByTestId('sacco-sacco-riverbend'));
    expect(card.getByText('Riverbend Boda Transport Sacco')).toBeVisible();
    expect(card.getByText('27 members')).toBeVisible();
  });

  // The rows cover a query of spaces, which counts as empty and lists all five, and spaces around
  // a word in capitals, which are ignored along with the case.
  it.each([
    ['   ', ['riverbend', 'nyota', 'jukwaa', 'barabara', 'sokoni']],
    ['  NAIROBI ', ['riverbend', 'nyota', 'jukwaa', 'sokoni']],
    ['kiambu', ['barabara']],
    ['TRADE', ['sokoni']],
  ])('the query %j lists %j', async (query, expected) => {
    await openSearch();
    await search(query);
    expect(ids()).toEqual(expected);
    expect(screen.queryByText('No SACCOs match your search')).not.toBeInTheDocument();
  });

  it('takes any typed query, direction marks included, without the free-text error of kept words', async () => {
    await openSearch();
    // The escape is the right-to-left override mark. It stays part of the query, so nothing
    // matches although "nyota" alone would; the point is that no error text appears.
    await search('\u202Enyota');
    expect(screen.queryByText(/control or direction characters/)).not.toBeInTheDocument();
    expect(ids()).toEqual([]);
  });

  it('says so when nothing matches, and lists again when the query is cleared', async () => {
    await openSearch();
    await search('mombasa');
    expect(ids()).toEqual([]);
    expect(screen.getByText('No SACCOs match your search')).toBeVisible();
    await search('');
    expect(ids()).toHaveLength(5);
  });

  it('joins after 400 ms: the SACCO is pending in the session, the session SACCO unchanged', async () => {
    const app = await openSearch();
    fireEvent.click(joinButton('sacco-nyota'));
    // At 399 ms the page must not have moved; the next millisecond completes the wait.
    await flush(JOIN_MS - 1);
    expect(app.stack()).toEqual(['/sacco-select']);
    await flush(1);
    expect(app.stack()).toEqual(['/register']);
    // Only the listed fields are compared. The pending SACCO is kept apart from the current one,
    // which stays in place along with its member.
    expect(app.appStore.get(sessionProvider)).toMatchObject({
      pendingSaccoId: 'sacco-nyota',
      saccoId: 'sacco-riverbend',
      memberId: 'm-001',
    });
  });

  it('a second Join during the wait, on the same or another card, does nothing', async () => {
    const app = await openSearch();
    fireEvent.click(joinButton('sacco-jukwaa'));
    await flush(150);
    fireEvent.click(joinButton('sacco-sokoni'));
    await flush();
    // Only the card being joined shows the spinner, and it stays the first one.
    expect(within(screen.getByTestId('sacco-sacco-jukwaa')).getByRole('progressbar')).toBeVisible();
    expect(
      within(screen.getByTestId('sacco-sacco-sokoni')).queryByRole('progressbar'),
    ).not.toBeInTheDocument();
    await flush(100);
    fireEvent.click(joinButton('sacco-jukwaa'));
    // The taps fall at 0, 150 and 250 ms, and this runs to 650. A join begun by the second tap
    // would have ended at 550 and put sacco-sokoni in the session; one begun by the third would
    // end at 650.
    await flush(JOIN_MS);
    expect(app.stack()).toEqual(['/register']);
    expect(app.appStore.get(sessionProvider).pendingSaccoId).toBe('sacco-jukwaa');
    // Runs another full wait after the move to registration, to show that no later timer changes
    // the chosen SACCO.
    await flush(JOIN_MS);
    expect(app.appStore.get(sessionProvider).pendingSaccoId).toBe('sacco-jukwaa');
  });

  // With the page transitions on, the page left stays drawn while it slides away.
  it.each([false, true])('leaving during the wait changes nothing (transitions %s)', async (transitions) => {
    const { db } = seededStore();
    const app = await renderApp('/sacco-select', { store: db, transitions });
    fireEvent.click(joinButton('sacco-nyota'));
    await flush(100);
    // Back is pressed 100 ms into the wait, and the two flushes after it add 900 ms, so the join
    // timer has run out. Had it gone through, the stack would hold the registration page and the
    // session a pending SACCO.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush(JOIN_MS);
    await flush(500);
    expect(app.stack()).toEqual(['/account-type']);
    expect(app.appStore.get(sessionProvider).pendingSaccoId).toBeUndefined();
  });
});
