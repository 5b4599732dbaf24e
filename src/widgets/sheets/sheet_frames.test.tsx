/*
 * Checks that both sheet frames behave as modal dialogs for keyboard and assistive use.
 * `openFromButton` opens a frame from a focused page button, and the same tests run over each
 * entry of `frames`: focus moves in and returns, Escape dismisses, and `aria-modal` is set. The
 * scrim test covers the modal sheet alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderHost } from '../../test/sheet_test_kit';
import { clearOverlays, showOverlay, type OverlayControls } from './overlay_host';
import { DraggableListSheet, ModalSheet } from './sheet_frames';

afterEach(() => {
  act(() => clearOverlays());
});

type Frame = (controls: OverlayControls<string>, children: ReactNode) => ReactNode;

/**
 * Both frames get the same label and dismissed value, so the shared tests can look for one dialog
 * name and one result.
 */
const frames: [string, Frame][] = [
  [
    'modal sheet',
    (controls, children) => (
      <ModalSheet controls={controls} dismissed="dismissed" label="Notices">
        {children}
      </ModalSheet>
    ),
  ],
  [
    'list sheet',
    (controls, children) => (
      <DraggableListSheet controls={controls} dismissed="dismissed" label="Notices">
        {children}
      </DraggableListSheet>
    ),
  ],
];

/** Opens a sheet from a button on the page, as a rider would, and hands back its result. */
async function openFromButton(frame: Frame): Promise<{ opener: HTMLElement; result: Promise<string> }> {
  // A placeholder that matches neither "read" nor "dismissed", so a click that opens nothing
  // cannot pass for a real result.
  let result: Promise<string> = Promise.resolve('never opened');
  renderHost(
    <button
      type="button"
      onClick={() => {
        result = showOverlay<string>({ dismissed: 'dismissed' }, (controls) =>
          frame(
            controls,
            <>
              <p>Three new notices</p>
              <button type="button">First notice</button>
              <button type="button" onClick={() => controls.close('read')}>
                Mark read
              </button>
            </>,
          ),
        ).result;
      }}
    >
      Notices
    </button>,
  );
  const opener = screen.getByRole('button', { name: 'Notices' });
  // A simulated click does not move focus as a real one does. Without this line the opener would
  // not be the element that focus should return to.
  opener.focus();
  fireEvent.click(opener);
  await screen.findByText('Three new notices');
  // The promise travels inside an object on purpose: returned bare from an async function it would
  // be awaited, and the caller would hang until the sheet closed.
  return { opener, result };
}

describe.each(frames)('a %s is modal for the keyboard', (_, frame) => {
  it('takes focus when it opens and gives it back to the opener when it closes', async () => {
    const { opener, result } = await openFromButton(frame);
    const sheet = await screen.findByRole('dialog', { name: 'Notices' });
    await waitFor(() => expect(sheet.contains(document.activeElement)).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'Mark read' }));
    await expect(result).resolves.toBe('read');
    // Focus may come back only once closing has progressed, after the result has settled, so this
    // is polled.
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('closes on Escape with its dismissed value', async () => {
    const { result } = await openFromButton(frame);
    const sheet = await screen.findByRole('dialog', { name: 'Notices' });
    await waitFor(() => expect(sheet.contains(document.activeElement)).toBe(true));
    // Sent to the focused element inside the sheet, as a real key press would be, and left to
    // bubble up to the frame.
    fireEvent.keyDown(document.activeElement ?? sheet, { key: 'Escape' });
    await expect(result).resolves.toBe('dismissed');
  });

  it('is announced as modal', async () => {
    await openFromButton(frame);
    expect(await screen.findByRole('dialog', { name: 'Notices' })).toHaveAttribute('aria-modal', 'true');
  });
});

describe('a modal sheet', () => {
  it('closes on a tap on its scrim', async () => {
    // `frames[0][1]` is the modal sheet's render function, so that entry has to stay first in the
    // table.
    const { result } = await openFromButton(frames[0][1]);
    const scrim = document.querySelector('.MuiBackdrop-root');
    if (scrim === null) throw new Error('no scrim');
    fireEvent.click(scrim);
    await expect(result).resolves.toBe('dismissed');
  });
});
