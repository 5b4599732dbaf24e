/*
 * Tests the home in two layers. The first group calls the time and size functions directly with
 * fixed inputs placed on either side of their limits. The second renders the dashboard route over
 * a seeded store, then reads both the screen and the store, since a tap or a timer changes the two
 * together. Work put off to a timer shows only after a flush, so where flush stands in a test
 * decides which state is being checked.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { GREETING_MIN_SIZE, forgetAutoRunForTests, greetingKey } from './member_home_screen';
import { fittedFontSize } from '../../../widgets/fitting_text';
import { daysBefore, relativeTime } from '../../../widgets/format_time';
import { flush, seedDay, seededStore, setPochi, withScreenTestTimers } from '../../../test/member_test_kit';

withScreenTestTimers();
// The run flag lives in the home's module and outlasts an unmount. Without this reset, the first
// test to render the home would use up the one run, and the payment test below would see no money
// move.
beforeEach(() => forgetAutoRunForTests());

/**
 * A fixed zone keeps the hour and the calendar day the same whatever zone the machine is set to.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone: 'Africa/Nairobi' });

describe('member home: time texts', () => {
  it.each([
    ['11:59', 'member.greeting_morning'],
    ['12:00', 'member.greeting_afternoon'],
    ['16:59', 'member.greeting_afternoon'],
    ['17:00', 'member.greeting_evening'],
  ])('at %s greets with %s', (time, key) => {
    expect(greetingKey(at(`2026-01-15T${time}`))).toBe(key);
  });

  // The first case spans two minutes but crosses midnight, so it counts 1. The last is four hours
  // short of seven full days and still counts 7. An entry later on the same day counts 0.
  it.each([
    ['2026-01-14T23:59', '2026-01-15T00:01', 1],
    ['2026-01-15T23:00', '2026-01-15T08:00', 0],
    ['2026-01-08T12:00', '2026-01-15T08:00', 7],
  ])('an entry at %s seen at %s is %d days back', (entry, now, days) => {
    expect(daysBefore(at(entry), at(now))).toBe(days);
  });

  // Ages are cut down to the whole unit, so 23 hours 59 minutes stays at 23h. The age of minus
  // five minutes puts the notification ahead of now, which must not give a negative text.
  it.each([
    [{ seconds: 30 }, 'Just now'],
    [{ minutes: -5 }, 'Just now'],
    [{ minutes: 59 }, '59m ago'],
    [{ minutes: 60 }, '1h ago'],
    [{ hours: 23, minutes: 59 }, '23h ago'],
    [{ hours: 24 }, '1d ago'],
  ])('a notification %j old reads %s', (age, text) => {
    const now = at('2026-01-15T10:00');
    expect(relativeTime(now.minus(age), now)).toBe(text);
  });
  // The size scales by available over needed width: 17 × 120 / 180 gives 11.3, while 17 × 60 / 400
  // gives 2.55 and is held at the minimum. A text that already fits is not enlarged.
  it.each([
    ['fits', 120, 100, 17],
    ['is a little too wide', 120, 180, 11.3],
    ['is far too wide', 60, 400, GREETING_MIN_SIZE],
  ])('a greeting that %s in %d px (needing %d px) is set at %d px', (_, available, needed, size) => {
    expect(fittedFontSize(17, GREETING_MIN_SIZE, available, needed)).toBe(size);
  });
});

describe('member home', () => {
  it('shows the greeting, the balances added up, the streak, the Pochi and recent activity', async () => {
    const { db } = seededStore();
    await renderApp('/member/dashboard', { store: db });
    const member = db.memberById('m-001');
    expect(screen.getByText(`Good morning, ${member?.firstName ?? ''}`)).toBeInTheDocument();
    expect(screen.getByTestId('total-savings')).toHaveTextContent('KES 8,050');
    expect(screen.getByTestId('streak-pill')).toHaveTextContent('34-day streak');
    expect(screen.getByTestId('pochi-balance')).toHaveTextContent('KES 150');
    expect(screen.getByText('You can ask for a loan')).toBeInTheDocument();
    // Six is the most the home lists, however long the ledger is.
    expect(screen.getAllByTestId('activity-row')).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'View all' })).toBeInTheDocument();
  });

  it('draws the loans action in the tertiary colour of the theme', async () => {
    await renderApp('/member/dashboard', { store: seededStore().db });
    const actions = screen.getByRole('region', { name: 'Quick actions' });
    const tile = (name: string) => getComputedStyle(within(actions).getByRole('button', { name })).color;
    expect(tile('Loans')).toBe('rgb(246, 178, 26)');
    // Savings is drawn in the secondary colour, which is also what the loans tile falls back to
    // when the theme gives no tertiary, so equal colours would mean the fallback was taken.
    expect(tile('Savings')).not.toBe(tile('Loans'));
  });

  it.each([
    ['the top-up pill', 'Top up', '/member/topup'],
    ['the automatic-payment chip', 'Automatic payments', '/member/autopay'],
  ])('%s on the Pochi card opens its own page, not the Pochi history', async (_, name, location) => {
    const app = await renderApp('/member/dashboard', { store: seededStore().db });
    const card = screen.getByTestId('pochi-wallet');
    // The card holds these buttons, so it must not be a button itself, nor hold its own button
    // around them.
    expect(card).not.toHaveAttribute('role', 'button');
    expect(within(card).getByTestId('pochi-card')).toBeEmptyDOMElement();
    // Matches part of the name, because the chip's text can run on, as in "Automatic payments due:
    // 1".
    fireEvent.click(within(card).getByRole('button', { name: new RegExp(name) }));
    await flush(400);
    expect(app.stack().at(-1)).toBe(location);
    // Had the tap also reached the card's own button, the history would have opened as well.
    expect(screen.queryByText('Pochi history')).not.toBeInTheDocument();
  });

  it('marks every notification read when the bell opens the sheet, which keeps listing them', async () => {
    const { db } = seededStore();
    await renderApp('/member/dashboard', { store: db });
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('1');
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    await flush();
    expect(screen.queryByTestId('unread-badge')).not.toBeInTheDocument();
    const sheet = screen.getByRole('dialog', { name: 'Notifications' });
    expect(within(sheet).getByText('Cover renewed')).toBeInTheDocument();
    expect(within(sheet).getByText('Welcome to Tuvora')).toBeInTheDocument();
    expect(within(sheet).getByText('2d ago')).toBeInTheDocument();
    // The badge could vanish on screen alone; this checks that the stored notifications changed
    // too.
    expect(db.notificationsForMember('m-001').every((n) => n.read)).toBe(true);
  });

  it('runs the due automatic payments once per process, after the first frame', async () => {
    const { db, clock } = seededStore();
    // The seeded rule falls due at 06:00 tomorrow.
    clock.set(seedDay.plus({ days: 1 }).set({ hour: 7, minute: 0 }));
    const first = await renderApp('/member/dashboard', { store: db });
    // The run waits on a timer, so right after rendering the balance is untouched; the flush then
    // lets it take 60, from 150 to 90.
    expect(db.memberById('m-001')?.heldBalance).toBe(150);
    await flush();
    expect(db.memberById('m-001')?.heldBalance).toBe(90);
    expect(screen.getByTestId('pochi-balance')).toHaveTextContent('KES 90');
    first.unmount();

    // A new store with the same rule due, but the same process: the flag is still set, so the
    // balance must stay at 150.
    const again = seededStore();
    again.clock.set(seedDay.plus({ days: 1 }).set({ hour: 7, minute: 0 }));
    await renderApp('/member/dashboard', { store: again.db });
    await flush(100);
    expect(again.db.memberById('m-001')?.heldBalance).toBe(150);
  });

  it('shows the due count on the chip, or the low hint when the Pochi cannot cover the soonest rule', async () => {
    // A first home in this process takes the one automatic run, with nothing due.
    (await renderApp('/member/dashboard', { store: seededStore().db })).unmount();
    // Unmounting does not cancel the scheduled run, so it is let through here, against the first
    // store, before the second is built.
    await flush();
    const { db, clock } = seededStore();
    clock.set(seedDay.plus({ days: 1 }).set({ hour: 7, minute: 0 }));
    await renderApp('/member/dashboard', { store: db });
    await flush();
    // The rule is due yet unpaid, as the run is already spent, and the balance still covers its
    // 60, so the count shows rather than the low hint.
    expect(screen.getByTestId('autopay-chip')).toHaveTextContent('Automatic payments due: 1');
    setPochi(db, 59); // the rule's next payment quotes 60
    await flush();
    expect(screen.getByTestId('autopay-chip')).toHaveTextContent('Pochi is low');
  });
});
