/*
 * Animates a short burst of confetti on a canvas. The random draw happens once, when the component
 * mounts; after that each piece's pose is a pure function of the burst time `t`, so no positions
 * are carried from frame to frame. The frame clock advances `t` from 0 to 1, each new `t` triggers
 * a render, and a layout effect repaints the whole canvas from it. When `t` reaches 1, `done`
 * removes the canvas.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useReducedMotion } from 'motion/react';
import { useFrameClock } from './frame_clock';
import { brandColors } from '../../theme/brand_colors';

const burstMs = 1400;
const colors = [brandColors.forest, brandColors.green, brandColors.gold, brandColors.onBrand] as const;

/** One piece of confetti, drawn at random once. */
export interface Particle {
  spread: number;
  fall: number;
  sway: number;
  swaySpeed: number;
  pieceSize: number;
  aspect: number;
  color: string;
  isRect: boolean;
  phase: number;
  spin: number;
  delay: number;
}

/** A uniform number in [0, 1). */
export type RandomSource = () => number;

/** Draws one particle, taking the random numbers in a fixed order. */
export function drawParticle(random: RandomSource): Particle {
  // Ranges from -1 to just under 1: the sign picks left or right of the centre, the size how far
  // out the piece drifts.
  const spread = (random() - 0.5) * 2;
  const fall = 0.6 + 0.45 * random();
  const sway = 0.01 + 0.02 * random();
  const swaySpeed = 1.5 + 2 * random();
  const pieceSize = 5 + 5 * random();
  const aspect = 0.5 + 0.3 * random();
  // The clamp keeps the index inside the list even if a source returns exactly 1.
  const color = colors[Math.min(colors.length - 1, Math.floor(random() * colors.length))];
  const isRect = random() < 0.5;
  const phase = random() * 2 * Math.PI;
  const spin = (random() - 0.5) * 3;
  const delay = 0.15 * random();
  return { spread, fall, sway, swaySpeed, pieceSize, aspect, color, isRect, phase, spin, delay };
}

/** 28 to 40 particles. */
export function drawBurst(random: RandomSource): Particle[] {
  // `floor` gives 0 to 12 for numbers below 1, so 0.5 makes 28 + 6 = 34 pieces; `min` holds the
  // limit of 40 should a source return 1.
  const count = 28 + Math.min(12, Math.floor(random() * 13));
  return Array.from({ length: count }, () => drawParticle(random));
}

export interface ParticlePose {
  x: number;
  y: number;
  rotation: number;
  opacity: number;
}

/** Where a particle is at burst time `t` (0 to 1) in an area of `width` × `height`, or null when unseen. */
export function particlePose(
  p: Particle,
  t: number,
  { width, height }: { width: number; height: number },
): ParticlePose | null {
  if (t < p.delay) return null;
  // Stretches the time left after the delay over the piece's own 0 to 1, so late starters still
  // finish with the burst: delay 0.1 at `t` 0.55 gives 0.5.
  const s = Math.min(1, Math.max(0, (t - p.delay) / (1 - p.delay)));
  // Opaque for the first 65% of the piece's time, then a linear fade: `s` 0.825 gives an opacity
  // of about 0.5.
  const opacity = s <= 0.65 ? 1 : Math.min(1, Math.max(0, 1 - (s - 0.65) / 0.35));
  if (opacity === 0) return null;
  // Starts near the middle and eases out sideways, three quarters of the drift being done at `s`
  // 0.5, up to 42% of the width either way. The sine adds a sway on top.
  const x =
    width / 2 +
    p.spread * width * 0.42 * (1 - (1 - s) * (1 - s)) +
    Math.sin(s * Math.PI * p.swaySpeed + p.phase) * p.sway * width;
  // The square makes the fall speed up: with `fall` 1 and a height of 400, the piece is at 100
  // halfway through and at 400 at the end.
  const y = s * s * p.fall * height;
  return { x, y, rotation: p.phase + p.spin * s * 2 * Math.PI, opacity };
}

function paint(canvas: HTMLCanvasElement, particles: readonly Particle[], t: number): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  const ratio = window.devicePixelRatio || 1;
  // Assigning a canvas dimension resets its bitmap and drawing state, so it is done only when the
  // size or pixel ratio has changed.
  if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
  }
  // Replaces the transform instead of multiplying it, so the ratio does not build up over frames
  // and drawing stays in CSS pixels.
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, height);
  for (const p of particles) {
    const pose = particlePose(p, t, { width, height });
    if (!pose) continue;
    const w = p.pieceSize;
    const h = p.pieceSize * p.aspect;
    context.save();
    context.globalAlpha = pose.opacity;
    context.fillStyle = p.color;
    context.translate(pose.x, pose.y);
    context.rotate(pose.rotation);
    context.beginPath();
    if (p.isRect) context.rect(-w / 2, -h / 2, w, h);
    else context.ellipse(0, 0, w / 2, h / 2, 0, 0, 2 * Math.PI);
    context.fill();
    context.restore();
  }
}

export interface ConfettiBurstProps {
  /** Source of the random numbers; tests pass a seeded one. */
  random?: RandomSource;
}

/**
 * A one-shot shower of confetti over its parent (which must be positioned). It runs 1400 ms, lets
 * every touch through, then takes no space and paints nothing. A new burst needs a new key. With
 * reduced motion it shows nothing.
 */
export function ConfettiBurst({ random = Math.random }: ConfettiBurstProps) {
  const clock = useFrameClock();
  const reduced = useReducedMotion() ?? false;
  // The initializer runs at mount only, so re-renders for each frame keep the same pieces, and a
  // later change of `random` has no effect.
  const [particles] = useState(() => drawBurst(random));
  const [done, setDone] = useState(reduced);
  const [t, setT] = useState(0);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    if (reduced) {
      setDone(true);
      return undefined;
    }
    const start = clock.now();
    let handle = 0;
    let stopped = false;
    const step = (time: number) => {
      if (stopped) return;
      // The lower clamp covers a frame time earlier than `start`; the upper one makes the last
      // frame exactly 1, which ends the loop.
      const value = Math.min(1, Math.max(0, (time - start) / burstMs));
      setT(value);
      if (value >= 1) setDone(true);
      else handle = clock.request(step);
    };
    handle = clock.request(step);
    return () => {
      // The flag stops a step that still arrives after cleanup from setting state or requesting
      // another frame.
      stopped = true;
      clock.cancel(handle);
    };
  }, [clock, reduced]);

  useLayoutEffect(() => {
    if (canvasRef.current) paint(canvasRef.current, particles, t);
  }, [particles, t]);

  if (done) return null;
  return (
    <canvas
      ref={canvasRef}
      aria-hidden
      data-testid="confetti-burst"
      data-pieces={particles.length}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
