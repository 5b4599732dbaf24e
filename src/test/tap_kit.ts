// Taps through the app's input guard in component tests. Testing Library's clicks skip the pointer
// down the guard judges, and the guard is off by default there; these helpers turn it on for one
// test and tap as a finger does: pointer down, mouse down, pointer up, mouse up, click, at a spot.
import { act, fireEvent } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { installTapGuard, setTapGuardEnabled } from '../navigation/tap_guard';

let removeGuard: (() => void) | undefined;

/** Puts the input guard on for the rest of the test (it comes off after it). */
export function useRealTapGuard(): void {
  setTapGuardEnabled(true);
  removeGuard ??= installTapGuard();
}

afterEach(() => {
  removeGuard?.();
  removeGuard = undefined;
  setTapGuardEnabled(false);
});

export interface Spot {
  x: number;
  y: number;
}

/** One tap of a finger on `element`, at `spot` on the screen. */
export function fingerTap(element: Element, spot: Spot = { x: 100, y: 300 }): void {
  const at = { clientX: spot.x, clientY: spot.y, button: 0 };
  act(() => {
    fireEvent.pointerDown(element, { ...at, isPrimary: true, pointerType: 'touch', pointerId: 1 });
    fireEvent.mouseDown(element, at);
    fireEvent.pointerUp(element, { ...at, isPrimary: true, pointerType: 'touch', pointerId: 1 });
    fireEvent.mouseUp(element, at);
    fireEvent.click(element, { ...at, detail: 1 });
  });
}

/**
 * Lets `ms` pass between two taps: on the fake clock when the test runs one (the guard reads
 * event time stamps, which it moves too), else on the real one.
 */
export async function pause(ms: number): Promise<void> {
  if (vi.isFakeTimers()) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
    return;
  }
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
