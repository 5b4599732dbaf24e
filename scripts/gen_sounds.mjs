#!/usr/bin/env node
// Writes the app's four short sound cues to assets/sound/ as 16-bit mono WAV files.
// The cues are synthesised here from plain sine partials, so they are our own and reproducible.
// Usage: node scripts/gen_sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const rate = 22050;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sound');

/** A note: frequency in Hz, start and length in seconds, peak level 0..1. */
function note(freq, start, length, level = 1) {
  return { freq, start, length, level };
}

function render(notes, totalSeconds) {
  const samples = new Float64Array(Math.round(totalSeconds * rate));
  for (const n of notes) {
    const first = Math.round(n.start * rate);
    const count = Math.round(n.length * rate);
    const attack = Math.round(0.006 * rate);
    for (let i = 0; i < count && first + i < samples.length; i++) {
      const t = i / rate;
      const rise = i < attack ? i / attack : 1;
      const decay = Math.exp((-5 * t) / n.length);
      const tail = Math.min(1, (count - i) / (0.02 * rate));
      const env = rise * decay * tail * n.level;
      // A soft bell: the fundamental with a little of its octave and twelfth.
      const wave =
        Math.sin(2 * Math.PI * n.freq * t) +
        0.3 * Math.sin(2 * Math.PI * 2 * n.freq * t) +
        0.12 * Math.sin(2 * Math.PI * 3 * n.freq * t);
      samples[first + i] += env * wave;
    }
  }
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const scale = peak > 0 ? 0.85 / peak : 0;
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(samples[i] * scale * 32767);
  return pcm;
}

function wav(pcm) {
  const data = pcm.length * 2;
  const buf = Buffer.alloc(44 + data);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + data, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16); // fmt chunk size
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28); // byte rate
  buf.writeUInt16LE(2, 32); // block align
  buf.writeUInt16LE(16, 34); // bits per sample
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(data, 40);
  for (let i = 0; i < pcm.length; i++) buf.writeInt16LE(pcm[i], 44 + i * 2);
  return buf;
}

const cues = {
  // Two rising notes: money went through.
  'pay_ok.wav': [render([note(659.25, 0, 0.22), note(987.77, 0.09, 0.34)], 0.45)],
  // Two falling low notes: it did not.
  'pay_fail.wav': [render([note(293.66, 0, 0.2, 0.9), note(220.0, 0.12, 0.3)], 0.45)],
  // A quick three-note sparkle: money arrived in the wallet.
  'arrive.wav': [render([note(783.99, 0, 0.14), note(1046.5, 0.06, 0.16), note(1318.51, 0.12, 0.24)], 0.4)],
  // A warm rising arpeggio: cover is active.
  'cover_on.wav': [
    render(
      [
        note(523.25, 0, 0.4, 0.8),
        note(659.25, 0.08, 0.4, 0.8),
        note(783.99, 0.16, 0.42, 0.8),
        note(1046.5, 0.24, 0.5),
      ],
      0.8,
    ),
  ],
};

mkdirSync(outDir, { recursive: true });
for (const [name, [pcm]] of Object.entries(cues)) {
  writeFileSync(join(outDir, name), wav(pcm));
  console.log(`${name}: ${(pcm.length / rate).toFixed(2)} s`);
}
