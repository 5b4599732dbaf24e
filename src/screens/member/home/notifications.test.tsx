/*
 * Opens the member dashboard with one notification whose title and body each hold a 120-letter
 * word, and checks that both texts in the sheet may break inside a word.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NotificationKind } from '../../../models/app_notification';
import { flush, seededStore, withScreenTestTimers } from '../../../test/member_test_kit';
import { renderApp } from '../../../test/render_app';
import { forgetAutoRunForTests } from './member_home_screen';

withScreenTestTimers();
beforeEach(() => forgetAutoRunForTests());

describe('member notifications sheet', () => {
  it('breaks a long unbroken word in a title or a body instead of running it off the edge', async () => {
    const { db } = seededStore();
    // With no space or hyphen in 120 letters, normal wrapping finds no place to break the line.
    const word = 'A'.repeat(120);
    db.notifyMember({
      memberId: 'm-001',
      kind: NotificationKind.general,
      title: `T${word}`,
      body: `B${word}`,
    });
    await renderApp('/member/dashboard', { store: db });
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    await flush();
    const sheet = screen.getByRole('dialog', { name: 'Notifications' });
    // The T and B prefixes make the two texts differ, so getByText finds one element for each.
    for (const text of [`T${word}`, `B${word}`]) {
      expect(getComputedStyle(within(sheet).getByText(text)).overflowWrap).toBe('anywhere');
    }
  });
});
