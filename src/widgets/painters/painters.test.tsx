/*
 * Checks the painters at two levels. The pure helpers (wave lines, arc path, colours, burst
 * pieces) are called with fixed numbers, while the components are rendered in jsdom and read back
 * through test ids and attributes. The meter, card and burst get a `ManualFrameClock` through
 * context, so time moves by the milliseconds a test passes to `advance`, and each advance is
 * wrapped in `act` so React has applied the state changes before the next expectation. The clock
 * adds up within a test, so the order of advances and clicks matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfettiBurst, drawBurst, particlePose, type RandomSource } from './confetti_burst';
import { EligibilityMeter, eligibilityColor, eligibilityPercent } from './eligibility_meter';
import { FlippableCard } from './flippable_card';
import { FrameClockContext, ManualFrameClock } from './frame_clock';
import { StreakRing, streakArcColor, streakArcPath, streakProgress } from './streak_ring';
import { WavePatternPainter, waveLines } from './wave_pattern';

/** A small seeded generator (mulberry32), so a burst is the same on every run. */
function seeded(seed: number): RandomSource {
  // The state is kept as an unsigned 32-bit integer, so a negative or fractional seed is usable
  // too.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; plain `*` would round them away once it
    // passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the signed result unsigned; dividing by 2^32 then gives a value from 0 up to
    // but not including 1, the range of `Math.random`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

beforeAll(() => {
  // jsdom has no 2D canvas; the burst paints nothing there but still runs its clock.
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
});

describe('waveLines', () => {
  it('places four lines at 35, 48.75, 62.5 and 76.25 % of the height with rising opacity', () => {
    const lines = waveLines(400, 200, 4);
    expect(lines.map((l) => l.y0 / 200)).toEqual(
      [0.35, 0.4875, 0.625, 0.7625].map((v) => expect.closeTo(v, 10)),
    );
    expect(lines.map((l) => l.opacity)).toEqual([0.06, 0.075, 0.09, 0.105].map((v) => expect.closeTo(v, 10)));
    // Each path runs from 10 px before the left edge to 10 px past the right one, in steps of 4.
    expect(lines[0].d.startsWith('M-10.00 ')).toBe(true);
    // x runs from -10 to 410, which is 105 steps and so 106 points. The first point carries `M`
    // and the others `L`, so splitting at ` L` gives one piece per point.
    expect(lines[0].d.split(' L')).toHaveLength(Math.floor(420 / 4) + 1);
  });

  it('draws nothing in an area without size', () => {
    // The early return also keeps the sine's division by the width away from zero.
    expect(waveLines(0, 120, 5)).toEqual([]);
  });

  it('paints its lines without measuring: drawn once and stretched to the box, edge to edge, at a fixed stroke', () => {
    render(<WavePatternPainter color="#123456" lineCount={5} />);
    // jsdom lays nothing out, so a painter that waited for a measured size would draw no line.
    const svg = screen.getByTestId('wave-pattern');
    expect(svg).toHaveAttribute('preserveAspectRatio', 'none');
    const [, , width, height] = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number);
    // eslint-disable-next-line testing-library/no-node-access -- a painter's lines are drawing, with no role to query
    const paths = [...svg.querySelectorAll('path')];
    expect(paths).toHaveLength(5);
    for (const path of paths) {
      // Takes the x of each `M` or `L` point. They reach from -10 to 410 in a box 400 wide, so the
      // line's ends fall outside the visible area.
      const xs = [...(path.getAttribute('d') ?? '').matchAll(/[ML](-?[\d.]+) /g)].map((m) => Number(m[1]));
      expect(Math.min(...xs)).toBeLessThan(0);
      expect(Math.max(...xs)).toBeGreaterThan(width);
      expect(path).toHaveAttribute('vector-effect', 'non-scaling-stroke');
    }
    // Recomputing from the `viewBox` numbers ties the two together: paths drawn for another size
    // than the `viewBox` states would be stretched to the wrong place.
    expect(waveLines(width, height, 5).map((line) => line.d)).toEqual(paths.map((p) => p.getAttribute('d')));
  });
});

describe('StreakRing', () => {
  // The rows sit on the edges: no arc at 0, no badge one day short of the goal, both at exactly
  // 30, and 45 held at a full ring while the text still shows 45.
  it.each([
    [0, 0, false, false],
    [29, 29 / 30, true, false],
    [30, 1, true, true],
    [45, 1, true, true],
  ])('%i days: progress %f, arc %s, badge %s', (days, progress, arc, badge) => {
    expect(streakProgress(days)).toBeCloseTo(progress, 10);
    render(<StreakRing days={days} size={96} />);
    expect(screen.getByTestId('streak-track')).toBeInTheDocument();
    expect(screen.queryByTestId('streak-arc') !== null).toBe(arc);
    expect(screen.queryByTestId('streak-badge') !== null).toBe(badge);
    if (badge) expect(screen.getByText('Corvane ✓')).toBeInTheDocument();
    expect(screen.getByText(String(days))).toBeInTheDocument();
  });

  it('is green below 30 days and amber from 30, and closes the circle when full', () => {
    expect(streakArcColor(29)).toBe('#22C55E');
    expect(streakArcColor(30)).toBe('#F6B21A');
    // 29/30 of the circle is one large arc; a full ring needs two half arcs.
    expect(streakArcPath(96, 29 / 30).match(/A/g)).toHaveLength(1);
    expect(streakArcPath(96, 1).match(/A/g)).toHaveLength(2);
  });
});

describe('EligibilityMeter', () => {
  // Both limits belong to the upper band: 0.4 is already amber and 0.7 already green. A score
  // above 1 keeps the top colour.
  it.each([
    [0.39999, '#EF4444'],
    [0.4, '#F6B21A'],
    [0.69, '#F6B21A'],
    [0.7, '#22C55E'],
    [1.3, '#22C55E'],
  ])('score %f is drawn in %s', (score, color) => {
    expect(eligibilityColor(score)).toBe(color);
  });

  it('counts up to the clamped score over 1100 ms and rounds halves away from zero', () => {
    // 42.5 tells the rounding modes apart, since rounding halves to even would give 42.
    expect(eligibilityPercent(0.425)).toBe('43%');
    const clock = new ManualFrameClock();
    render(
      <FrameClockContext.Provider value={clock}>
        <EligibilityMeter score={1.3} label="Ready" />
      </FrameClockContext.Provider>,
    );
    expect(screen.getByTestId('eligibility-percent')).toHaveTextContent('0%');
    // Half of the 1100 ms, where 1 - 0.5³ = 0.875.
    act(() => clock.advance(550));
    const midway = Number(screen.getByTestId('eligibility-percent').textContent?.replace('%', ''));
    // Ease-out cubic at half time is 87.5 % of the way.
    expect(midway).toBeGreaterThanOrEqual(85);
    expect(midway).toBeLessThan(100);
    // 550 + 600 = 1150 ms runs past the end, so the value must have stopped at 100% although the
    // score is 1.3.
    act(() => clock.advance(600));
    expect(screen.getByTestId('eligibility-percent')).toHaveTextContent('100%');
    expect(screen.getByText('Ready')).toBeInTheDocument();
  });
});

describe('FlippableCard', () => {
  it('turns once for two quick taps, and back on a later tap', () => {
    const clock = new ManualFrameClock();
    render(
      <FrameClockContext.Provider value={clock}>
        <FlippableCard front={<span>front side</span>} back={<span>back side</span>} />
      </FrameClockContext.Provider>,
    );
    const card = screen.getByTestId('flippable-card');
    // The click starts the turn but the angle follows the clock, so the face changes once the turn
    // passes 90 degrees, between the 200 and 400 ms checks.
    fireEvent.click(card);
    act(() => clock.advance(200));
    expect(card).toHaveAttribute('data-face', 'front'); // 65 degrees in
    act(() => clock.advance(200));
    expect(card).toHaveAttribute('data-face', 'back'); // 131 degrees in
    fireEvent.click(card); // still turning: a reverse here would be wrong
    // Enough to finish the first turn. Had the second click been taken, the card would be heading
    // back to the front here.
    act(() => clock.advance(400));
    expect(card).toHaveAttribute('data-face', 'back');
    expect(card.style.transform).toContain('rotateY(180deg)');
    expect(screen.getByText('back side')).toBeInTheDocument();
    // The card is at rest now, so this click counts and 600 ms completes the way back.
    fireEvent.click(card);
    act(() => clock.advance(600));
    expect(card).toHaveAttribute('data-face', 'front');
  });
});

describe('ConfettiBurst', () => {
  it('draws 28 to 40 pieces whatever the random numbers', () => {
    // 0 and just under 1 are the ends of what a random source returns, so these two calls pin both
    // limits as inclusive.
    expect(drawBurst(() => 0)).toHaveLength(28);
    expect(drawBurst(() => 0.999999)).toHaveLength(40);
    // One generator serves all 50 bursts, so each continues the sequence instead of repeating the
    // first burst.
    const random = seeded(7);
    for (let i = 0; i < 50; i++) {
      const n = drawBurst(random).length;
      expect(n).toBeGreaterThanOrEqual(28);
      expect(n).toBeLessThanOrEqual(40);
    }
  });

  it('starts every piece at the top centre and has faded them all by the end', () => {
    const pieces = drawBurst(seeded(3));
    for (const p of pieces) {
      // A piece's own motion begins at its `delay`, so this is its first visible pose. The x is
      // not exactly 150 because the sway already applies: sin(phase) × sway × width is added to
      // the centre.
      const first = particlePose(p, p.delay, { width: 300, height: 600 });
      expect(first).not.toBeNull();
      expect(first?.y).toBe(0);
      expect(first?.x).toBeCloseTo(150 + Math.sin(p.phase) * p.sway * 300, 6);
      // `null` stands for a piece that is not to be drawn, here at progress 1.
      expect(particlePose(p, 1, { width: 300, height: 600 })).toBeNull();
    }
  });

  it('lets touches through while running and takes no space after 1400 ms', () => {
    const clock = new ManualFrameClock();
    render(
      <FrameClockContext.Provider value={clock}>
        <ConfettiBurst random={seeded(11)} />
      </FrameClockContext.Provider>,
    );
    const canvas = screen.getByTestId('confetti-burst');
    expect(canvas.style.pointerEvents).toBe('none');
    // The count comes from an attribute because the stubbed context leaves nothing painted to
    // count.
    const count = Number(canvas.getAttribute('data-pieces'));
    expect(count).toBeGreaterThanOrEqual(28);
    expect(count).toBeLessThanOrEqual(40);
    act(() => clock.advance(1300));
    expect(screen.getByTestId('confetti-burst')).toBeInTheDocument();
    // Brings the total to exactly 1400 ms, the moment the canvas must leave the DOM.
    act(() => clock.advance(100));
    expect(screen.queryByTestId('confetti-burst')).toBeNull();
    // No frame request may remain once the burst is gone, or its loop would go on running.
    expect(clock.waiting).toBe(0);
  });
});
