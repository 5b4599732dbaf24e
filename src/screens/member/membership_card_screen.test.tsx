/*
 * Checks the membership card, first through the functions for its number, QR payload and QR size,
 * then as a page rendered by route over a seeded store. The page tests change the saving days, the
 * signed-in member or the SACCO of the session, and look inside the face of the card concerned.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { initialDemoSession } from '../../providers/providers';
import { renderApp } from '../../test/render_app';
import { flush, seededStore, withScreenTestTimers } from '../../test/member_test_kit';
import { cardQrPayload, memberNumber, qrSide } from './card/card_faces';

withScreenTestTimers();

describe('membership card: its texts', () => {
  // In these cases the number is the part after the last hyphen in capitals: "m-sacco-12" keeps
  // only 12, an id without a hyphen is used whole, and "m-" leaves nothing after the prefix.
  it.each([
    ['m-001', 'TVR-M-001'],
    ['m-sacco-12', 'TVR-M-12'],
    ['rider7b', 'TVR-M-RIDER7B'],
    ['m-', 'TVR-M-'],
  ])('the id %s gives the member number %s', (id, number) => {
    expect(memberNumber(id)).toBe(number);
  });

  // Nothing is escaped, so a colon in the name stays in the payload. Whoever reads it must take
  // everything after the second colon as the name.
  it('puts the id and the full name in the QR payload as they are', () => {
    expect(cardQrPayload({ id: 'm-001', fullName: "Brian O'tieno: Jr" })).toBe(
      "TUVORA:m-001:Brian O'tieno: Jr",
    );
  });

  // The cases follow height minus 80, held between 60 and 156: 152 gives 72, while 256 would give
  // 176 and stops at 156.
  it.each([
    [0, 60],
    [140, 60],
    [152, 72],
    [183, 103],
    [256, 156],
    [600, 156],
  ])('with %d px inside the back the QR code is %d px', (height, side) => {
    expect(qrSide(height)).toBe(side);
  });
});

describe('membership card: the page', () => {
  // 29 and 30 pin the limit: the badge starts at exactly 30 days.
  it.each([
    [29, false],
    [30, true],
    [45, true],
  ])('a member with %d saving days shows the insured badge: %s', async (days, badge) => {
    const { db } = seededStore();
    const member = db.memberById('m-001');
    if (member === undefined) throw new Error('seed changed');
    // The changed copy has to be in the store before the page is rendered.
    db.upsertMember(member.copyWith({ streakDays: days }));
    await renderApp('/member/card', { store: db });
    const front = screen.getByTestId('card-front');
    // The query returns null instead of throwing, so one line serves both outcomes.
    expect(within(front).queryByTestId('insured-badge') !== null).toBe(badge);
    if (badge) expect(within(front).getByText('Insured')).toBeInTheDocument();
  });

  it('shows the front, and on a tap the back with the QR payload and the joining month', async () => {
    const { db } = seededStore();
    const member = db.memberById('m-002');
    if (member === undefined) throw new Error('seed changed');
    await renderApp('/member/card', {
      store: db,
      session: initialDemoSession.copyWith({ memberId: 'm-002' }),
    });
    const front = screen.getByTestId('card-front');
    expect(within(front).getByText('Kevin Mwangi')).toBeInTheDocument();
    expect(within(front).getByText('TVR-M-002')).toBeInTheDocument();
    expect(within(front).getByText(member.plate)).toBeInTheDocument();
    expect(within(front).getByText(member.stage)).toBeInTheDocument();
    expect(within(front).queryByTestId('insured-badge')).toBeNull(); // 12 days

    fireEvent.click(screen.getByTestId('flippable-card'));
    await flush();
    const back = screen.getByTestId('card-back');
    // The payload is matched through the title, as a QR code has no readable text.
    expect(within(back).getByTitle('TUVORA:m-002:Kevin Mwangi')).toBeInTheDocument();
    expect(
      within(back).getByText(`Member since · ${member.joinedAt.toFormat('MMM yyyy')}`),
    ).toBeInTheDocument();
    expect(within(back).getByText('Scan to check membership')).toBeInTheDocument();
  });

  it('leaves the line under the name empty when the SACCO is not known, and the rest as it was', async () => {
    await renderApp('/member/card', {
      store: seededStore().db,
      session: initialDemoSession.copyWith({ saccoId: 'sacco-gone' }),
    });
    const front = screen.getByTestId('card-front');
    expect(within(front).queryByText('Riverbend Boda Transport Sacco')).toBeNull();
    // The missing SACCO name alone would also pass on a page that drew no details; these two lines
    // rule that out.
    expect(within(front).getByText('Brian Otieno')).toBeInTheDocument();
    expect(within(front).getByText('TVR-M-001')).toBeInTheDocument();
  });
});
