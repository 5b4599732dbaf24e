/*
 * Checks the toast at two levels under faked time. The first group drives a SnackMotion directly:
 * it starts one, advances the clock, feeds in drags and releases, and reads opacity, translation
 * and closing between steps. The second mounts TuvoraSnackHost inside the theme, calls
 * TuvoraSnack.show and inspects the rendered DOM. Both need fake timers installed before a toast
 * starts, because its timer and first frame are scheduled at that moment. The toast shown is
 * module state shared between tests, so it is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../theme/app_theme';
import { SnackMotion, TAB_BAR_MARK, TuvoraSnack, TuvoraSnackHost } from './tuvora_snack';

/**
 * The motion is already started on return, so the 3500 ms timer and the 240 ms appearance both
 * count from this call.
 */
function motion(reducedMotion = false) {
  const onDismissed = vi.fn();
  const m = new SnackMotion({ reducedMotion, onChange: () => {}, onDismissed });
  m.start();
  return { m, onDismissed };
}

/** Advances fake time in frame-sized steps so animation frames run. */
function advance(ms: number) {
  act(() => {
    // For 260 ms this makes sixteen steps of 16 ms and one of 4 ms.
    for (let left = ms; left > 0; left -= 16) vi.advanceTimersByTime(Math.min(16, left));
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  TuvoraSnack.dismiss();
  vi.useRealTimers();
});

describe('SnackMotion', () => {
  it('appears over 240 ms, stays until 3500 ms, then fades out over 600 ms and reports once', () => {
    const { m, onDismissed } = motion();
    expect(m.opacity).toBe(0);
    expect(m.translation.y).toBe(14);
    // The first frame just records the start time, so a run can take one frame longer than its
    // nominal length: 16 + 240 = 256 ms.
    advance(260);
    expect(m.opacity).toBe(1);
    expect(m.translation).toEqual({ x: 0, y: 0 });
    // This reaches 3460 ms, still short of 3500; the next 100 ms cross it.
    advance(3200);
    expect(m.closing).toBe(false);
    advance(100);
    expect(m.closing).toBe(true);
    // About 360 ms into a linear 600 ms fade, opacity is near 0.4.
    advance(300);
    expect(m.opacity).toBeGreaterThan(0.3);
    expect(m.opacity).toBeLessThan(0.7);
    expect(onDismissed).not.toHaveBeenCalled();
    advance(340);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  // Both limits are strict, so exactly 700 or 56 does not fling. Velocity is tested first, then
  // the total drag, each by vector length: hypot(33.6, 44.8) = 56.
  it.each([
    ['velocity exactly 700 and drag 56 snap back', { x: 56, y: 0 }, { x: 700, y: 0 }, false],
    ['velocity just above 700 flings', { x: 10, y: 0 }, { x: 0, y: 701 }, true],
    ['drag just beyond 56 flings', { x: 0, y: 57 }, { x: 0, y: 0 }, true],
    ['diagonal drag of length 56 snaps back', { x: 33.6, y: 44.8 }, { x: 0, y: 0 }, false],
  ])('release: %s', (_name, drag, velocity, flings) => {
    const { m } = motion();
    advance(300);
    m.panUpdate(drag);
    m.panEnd(velocity);
    expect(m.closing).toBe(flings);
    if (!flings) expect(m.dragOffset).toEqual({ x: 0, y: 0 });
  });

  it('a snap-back restarts a full 3500 ms timer', () => {
    const { m } = motion();
    advance(3000);
    m.panUpdate({ x: 20, y: 0 });
    advance(1000); // a drag cancels the timer
    expect(m.closing).toBe(false);
    m.panEnd({ x: 0, y: 0 });
    // Counted from the release. A timer that resumed with its remaining 500 ms would already have
    // closed the toast here.
    advance(3400);
    expect(m.closing).toBe(false);
    advance(150);
    expect(m.closing).toBe(true);
  });

  it('fades with the drag distance down to 35 %', () => {
    const { m } = motion();
    advance(300);
    // 1 - 110 / 220 = 0.5. The appearance must be complete first, because its progress multiplies
    // this factor.
    m.panUpdate({ x: 110, y: 0 });
    expect(m.opacity).toBeCloseTo(0.5);
    // panUpdate takes deltas, so the drag now totals 210 px; 1 - 210 / 220 is about 0.05 and is
    // raised to the 0.35 floor.
    m.panUpdate({ x: 100, y: 0 });
    expect(m.opacity).toBeCloseTo(0.35);
  });

  it('a fast flick upwards sends it up and out over 180 ms', () => {
    const { m, onDismissed } = motion();
    advance(300);
    m.panUpdate({ x: 0, y: -10 });
    // The speed exceeds 700, so the fling follows the velocity's direction although the drag is
    // just 10 px.
    m.panEnd({ x: 0, y: -1500 });
    advance(96);
    expect(m.translation.y).toBeLessThan(-50);
    expect(m.translation.x).toBe(0);
    advance(112);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(m.translation.y).toBeCloseTo(-10 - 160 + 14); // and it sinks the 14 px of its exit
  });

  it('while closing ignores drags and the action', () => {
    const { m } = motion();
    advance(300);
    m.fadeOut();
    const onAction = vi.fn();
    m.panUpdate({ x: 100, y: 0 });
    m.action(onAction);
    expect(m.dragOffset).toEqual({ x: 0, y: 0 });
    expect(onAction).not.toHaveBeenCalled();
  });

  it('after removal a pending exit does not report', () => {
    const { m, onDismissed } = motion();
    advance(300);
    m.fadeOut();
    // Cancels the pending frame, so the fade never reaches its end callback.
    m.dispose();
    advance(1000);
    expect(onDismissed).not.toHaveBeenCalled();
  });

  it('under reduced motion stays opaque through the timed exit and flings without fading', () => {
    const { m, onDismissed } = motion(true);
    expect(m.opacity).toBe(1);
    expect(m.translation).toEqual({ x: 0, y: 0 });
    // Progress still runs down under reduced motion, so the exit keeps its 600 ms and has not
    // finished at 4000 ms.
    advance(3500 + 500);
    expect(m.closing).toBe(true);
    expect(m.opacity).toBe(1);
    advance(150);
    expect(onDismissed).toHaveBeenCalledTimes(1);

    const flung = motion(true);
    advance(300);
    // With no release speed, the 60 px drag exceeds 56 and sets the direction.
    flung.m.panUpdate({ x: 60, y: 0 });
    flung.m.panEnd({ x: 0, y: 0 });
    advance(90);
    expect(flung.m.opacity).toBe(1);
    expect(flung.m.translation.x).toBeGreaterThan(60);
  });
});

describe('TuvoraSnack', () => {
  function host() {
    return render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <TuvoraSnackHost />
      </ThemeProvider>,
    );
  }

  it.each([
    ['above the bottom tabs when they are shown', 68, `${68 + 12}px`],
    [
      'above the bottom edge where there are no tabs',
      undefined,
      // Placed by its class, above the bottom edge and its safe area.
      '',
    ],
  ])('stands %s', (_, tabBarHeight, bottom) => {
    if (tabBarHeight !== undefined) {
      const bar = document.body.appendChild(document.createElement('nav'));
      bar.setAttribute(TAB_BAR_MARK, 'true');
      const top = window.innerHeight - tabBarHeight;
      // jsdom does no layout, and a bar of zero height is skipped when measuring. With this box
      // the clearance is 68 px, plus the 12 px gap.
      vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 390, tabBarHeight));
    }
    host();
    act(() => TuvoraSnack.show('Cash confirmed'));
    // The layer that places the toast is the one around its status box.
    // eslint-disable-next-line testing-library/no-node-access -- the placing layer has no role of its own
    const layer = screen.getByRole('status').parentElement;
    expect(layer?.style.bottom).toBe(bottom);
    // eslint-disable-next-line testing-library/no-node-access -- the fixture bar is removed by hand
    document.querySelector('nav')?.remove();
  });

  it('does nothing without a host', () => {
    TuvoraSnack.show('nobody listens');
    expect(TuvoraSnack.currentMessage).toBeUndefined();
  });

  it('a second show replaces the first at once; the toast goes by itself', () => {
    host();
    act(() => TuvoraSnack.show('first'));
    // The new entry has a new id and so a new key, which remounts the toast with its own motion.
    act(() => TuvoraSnack.show('second'));
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByText('second')).toBeInTheDocument();
    advance(3500 + 640);
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    expect(TuvoraSnack.currentMessage).toBeUndefined();
  });

  it('the action runs once, then the toast fades; a fading toast is still replaced at once', () => {
    host();
    const onAction = vi.fn();
    act(() => TuvoraSnack.show('Cover is active', { actionLabel: 'View receipt', onAction }));
    advance(300);
    expect(screen.getByRole('status')).toHaveStyle({ padding: '13px 6px 13px 18px' });
    fireEvent.click(screen.getByRole('button', { name: 'View receipt' }));
    // The button is still rendered during the fade, but the first click set closing, so this one
    // is ignored.
    fireEvent.click(screen.getByRole('button', { name: 'View receipt' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    act(() => TuvoraSnack.show('next'));
    expect(screen.queryByText('Cover is active')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveStyle({ padding: '13px 18px 13px 18px' });
    expect(screen.getByText('next')).toHaveStyle({
      WebkitLineClamp: '3',
      textOverflow: 'ellipsis',
      fontSize: '13.5px',
    });
  });

  it('a drag past 56 px flings the toast away', () => {
    host();
    act(() => TuvoraSnack.show('swipe me'));
    advance(300);
    const panel = screen.getByRole('status');
    fireEvent.pointerDown(panel, { pointerId: 1, clientX: 100, clientY: 100 });
    // The first 10 px pass the 6 px slop and count towards the drag, giving 70 px in total.
    for (const x of [110, 130, 150, 170])
      fireEvent.pointerMove(panel, { pointerId: 1, clientX: x, clientY: 100 });
    advance(200);
    fireEvent.pointerUp(panel, { pointerId: 1, clientX: 170, clientY: 100 });
    advance(220);
    expect(screen.queryByText('swipe me')).not.toBeInTheDocument();
  });
});
