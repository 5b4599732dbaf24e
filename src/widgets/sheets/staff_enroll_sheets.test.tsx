/*
 * Checks the member filter on its own, then drives the picker and the lookup through a rendered
 * overlay host as a user would. Each sheet test renders the host, calls `show` inside `act`, works
 * on the dialog that appears and, where a result matters, awaits the promise from `show` last.
 * That promise settles only when the sheet closes, so it is held in a variable meanwhile. Open
 * overlays are cleared after each test so that no dialog leaks into the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { clearOverlays } from './overlay_host';
import { englishTexts, renderHost } from '../../test/sheet_test_kit';
import { fingerTap, pause, useRealTapGuard } from '../../test/tap_kit';
import {
  MemberLookupSheet,
  MemberPickerSheet,
  filterMembers,
  type MemberChoice,
} from './staff_enroll_sheets';

beforeAll(() => englishTexts());
afterEach(() => act(() => clearOverlays()));

/**
 * The first two ids share the prefix `m-00` while `m-010` and `x-9` do not, and the phones differ
 * early enough for a part of one to pick out a single member. The order matters as well: results
 * are compared with it.
 */
const members: MemberChoice[] = [
  { id: 'm-001', fullName: 'Wanjiku Kamau', initials: 'WK', phone: '+254712000001' },
  { id: 'm-002', fullName: 'Otieno Ouma', initials: 'OO', phone: '+254712000002' },
  { id: 'm-010', fullName: 'Chebet Kiprono', initials: 'CK', phone: '+254733000010' },
  { id: 'x-9', fullName: 'Baraka Mwangi', initials: 'BM', phone: '+254700999999' },
];

describe('filterMembers', () => {
  // `%j` prints the query as JSON, so the blanks in it show in the test name. The cases cover a
  // blank query, a shared id prefix, outer spaces with mixed case, digits from the middle of a
  // phone, an upper-case id and no match.
  it.each([
    ['   ', ['m-001', 'm-002', 'm-010', 'x-9']],
    ['m-00', ['m-001', 'm-002']],
    [' wanJIKU ', ['m-001']],
    ['733000', ['m-010']],
    ['M-010', ['m-010']],
    ['nobody', []],
  ])('query %j shows %j', (query, ids) => {
    expect(filterMembers(members, query).map((m) => m.id)).toEqual(ids);
  });
});

describe('MemberPickerSheet', () => {
  it('returns the ticked members in list order, including those the search hides', async () => {
    renderHost();
    let result: Promise<MemberChoice[] | undefined> | undefined;
    act(() => {
      result = MemberPickerSheet.show(members);
    });
    const sheet = await screen.findByRole('dialog');
    // A function, so each check looks the button up afresh. It is found by text because its label
    // changes with the count; rows are buttons too, but their name and phone do not match the
    // pattern.
    const button = () =>
      within(sheet)
        .getAllByRole('button')
        .find((b) => /Select members|selected/.test(b.textContent ?? ''));
    expect(button()).toBeDisabled();

    // The click lands on the name and bubbles up to the row, which does the toggling.
    fireEvent.click(within(sheet).getByText('Otieno Ouma'));
    fireEvent.click(within(sheet).getByText('Wanjiku Kamau'));
    expect(button()).toHaveTextContent('Continue with 2 selected');
    fireEvent.click(within(sheet).getByText('Wanjiku Kamau')); // untick
    expect(button()).toHaveTextContent('Continue with 1 selected');
    fireEvent.click(within(sheet).getByText('Otieno Ouma'));
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('Select members');

    fireEvent.click(within(sheet).getByText('Chebet Kiprono'));
    fireEvent.click(within(sheet).getByText('Wanjiku Kamau'));
    // This query matches nobody, so both ticked rows vanish while the count must stay at 2.
    fireEvent.change(within(sheet).getByPlaceholderText('Search'), { target: { value: 'nobody' } });
    expect(within(sheet).queryByText('Wanjiku Kamau')).toBeNull();
    expect(button()).toHaveTextContent('Continue with 2 selected');
    fireEvent.click(button() as HTMLElement);
    // `m-010` was ticked before `m-001`, yet `m-001` comes first because the result follows the
    // list, not the order of ticking.
    await expect(result).resolves.toEqual([members[0], members[2]]);
  });

  it('returns nothing on cancel', async () => {
    renderHost();
    let result: Promise<MemberChoice[] | undefined> | undefined;
    act(() => {
      result = MemberPickerSheet.show(members);
    });
    const sheet = await screen.findByRole('dialog');
    // One member is ticked first, to show that cancelling drops the selection instead of returning
    // it.
    fireEvent.click(within(sheet).getByText('Otieno Ouma'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('MemberLookupSheet', () => {
  it('takes no search from the second tap of the double tap that opened it', async () => {
    useRealTapGuard();
    const asked: string[] = [];
    renderHost(
      <button
        type="button"
        onClick={() =>
          void MemberLookupSheet.show((reference) => {
            asked.push(reference);
            return undefined;
          })
        }
      >
        Enrol a member
      </button>,
    );
    vi.useFakeTimers();
    fingerTap(screen.getByRole('button', { name: 'Enrol a member' }));
    await pause(200);
    // Read at once, not awaited with `findByRole`, whose waiting relies on timers that are faked
    // here.
    const sheet = screen.getByRole('dialog');
    fingerTap(within(sheet).getByRole('button', { name: /Find member/ }));
    // Two signs that no search ran: the lookup was not called, and the not-found message, which an
    // empty search would bring up, is absent.
    expect(asked).toEqual([]);
    expect(within(sheet).queryByText(/No member matches/)).toBeNull();
    vi.useRealTimers();
  });

  it('shows not-found until typing again, keeps a found member while editing, and confirms it', async () => {
    const asked: string[] = [];
    // Matches a whole phone number only, so ` 0700 ` finds nobody and `+254712000002` finds
    // `m-002`.
    const lookup = (reference: string) => {
      asked.push(reference);
      return members.find((m) => m.phone === reference);
    };
    renderHost();
    let result: Promise<MemberChoice | undefined> | undefined;
    act(() => {
      result = MemberLookupSheet.show(lookup);
    });
    const sheet = await screen.findByRole('dialog');
    const field = within(sheet).getByLabelText('Member reference');
    // The sheet takes a search once it has slid into place.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));

    fireEvent.change(field, { target: { value: ' 0700 ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: /Find member/ }));
    expect(asked).toEqual([' 0700 ']); // passed as typed, not trimmed
    expect(sheet).toHaveTextContent('No member matches that reference.');
    fireEvent.change(field, { target: { value: '+254712000002' } });
    expect(sheet).not.toHaveTextContent('No member matches that reference.');

    // Enter in the field runs the same search as the button.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(within(sheet).getByTestId('lookup-found')).toHaveTextContent('Otieno Ouma');
    // Editing after a hit keeps the card, so the confirm button below still returns `m-002`
    // although the field now holds only `+2547`.
    fireEvent.change(field, { target: { value: '+2547' } });
    expect(within(sheet).getByTestId('lookup-found')).toHaveTextContent('OO');
    fireEvent.click(within(sheet).getByRole('button', { name: /Enrol Otieno Ouma/ }));
    await expect(result).resolves.toEqual(members[1]);
  });
});
