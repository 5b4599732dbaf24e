import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHost } from '../../test/sheet_test_kit';
import { clearOverlays, showOverlay, type OverlayControls } from './overlay_host';
import { ModalSheet } from './sheet_frames';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  act(() => clearOverlays());
  vi.useRealTimers();
});

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A tap on the scrim, as a finger gives it. */
function tapScrim(): void {
  const scrim = document.querySelector('.MuiBackdrop-root');
  if (scrim === null) throw new Error('no scrim');
  fireEvent.pointerDown(scrim);
  fireEvent.pointerUp(scrim);
  fireEvent.click(scrim);
}

type Frame = (controls: OverlayControls<string>, children: ReactNode) => ReactNode;

// The draggable list sheet comes to rest through its own animation, which only a browser runs: the
// Pochi history journey taps its scrim.

describe.each<[string, Frame]>([
  [
    'modal sheet',
    (controls, children) => (
      <ModalSheet controls={controls} dismissed="dismissed" label="Notices">
        {children}
      </ModalSheet>
    ),
  ],
])('a %s', (_, frame) => {
  it('ignores a tap on its scrim while it slides in, and closes on one once at rest', async () => {
    renderHost();
    let result: string | undefined;
    await act(async () => {
      void showOverlay<string>({ dismissed: 'dismissed' }, (controls) =>
        frame(controls, <p>Three new notices</p>),
      ).result.then((r) => {
        result = r;
      });
    });
    await wait(20);
    // The second tap of the double tap that opened it lands on the scrim.
    tapScrim();
    await wait(20);
    expect(result).toBeUndefined();
    await wait(1000);
    expect(screen.getByText('Three new notices')).toBeInTheDocument();
    tapScrim();
    await wait(1000);
    expect(result).toBe('dismissed');
  });
});
