/*
 * Checks the masking of a phone number and the life of the blocking prompt that shows it. The
 * prompt is opened through `show`, drawn by a rendered host and offered each user gesture in turn
 * before its handle closes it. Open overlays live in module state, so they are cleared after each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MockStkDialog, maskPhone } from './mock_stk_dialog';
import { clearOverlays, handleOverlayBack } from './overlay_host';
import { englishTexts, renderHost } from '../../test/sheet_test_kit';

beforeAll(() => englishTexts());
afterEach(() => act(() => clearOverlays()));

describe('maskPhone', () => {
  // The switch is at seven characters: six come back whole, while at exactly seven the head and
  // the tail overlap, so 45 appears twice.
  it.each([
    ['+254712345678', '+254712***78'],
    ['071234', '071234'],
    ['0712345', '0712345***45'],
    ['07123456', '0712345***56'],
    ['', ''],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('MockStkDialog', () => {
  it('shows the masked phone, ignores back, Escape and the scrim, and closes only through its handle', async () => {
    renderHost();
    let handle: ReturnType<typeof MockStkDialog.show> | undefined;
    act(() => {
      handle = MockStkDialog.show('+254712345678');
    });
    const dialog = await screen.findByRole('dialog');
    // The theme's dialog shape: 16 px corners, not a pill.
    expect(getComputedStyle(document.querySelector('.MuiDialog-paper') as Element).borderRadius).toBe('16px');
    expect(dialog).toHaveTextContent('+254712***78');
    expect(dialog).not.toHaveTextContent('345678');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    act(() => {
      expect(handleOverlayBack()).toBe(true); // the key is taken, and nothing closes
    });
    fireEvent.keyDown(dialog, { key: 'Escape' });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    act(() => {
      handle?.close();
      handle?.close(); // a second close does nothing
    });
    // `close` only marks the overlay as closing; it stays rendered until `exited` removes it, so
    // its absence has to be awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
