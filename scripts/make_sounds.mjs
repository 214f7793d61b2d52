// @ts-check
// Writes the two short alert cues of the UI kit as 16-bit mono PCM WAV files:
//   node scripts/make_sounds.mjs
// The output is committed; run again only to change the sounds.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SAMPLE_RATE = 22050;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'ui', 'assets', 'sounds');

/**
 * A tone with a short attack and an exponential decay, so it starts and ends without a pop.
 * @param {{ frequency: number, durationMs: number, decayMs: number, gain: number }} shape
 */
function tone({ frequency, durationMs, decayMs, gain }) {
  const count = Math.round((SAMPLE_RATE * durationMs) / 1000);
  const attack = Math.round(SAMPLE_RATE * 0.002);
  const samples = new Float64Array(count);
  for (let i = 0; i < count; i += 1) {
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, i / attack) * Math.exp(-(t * 1000) / decayMs);
    const tail = Math.min(1, (count - i) / attack);
    samples[i] = gain * envelope * tail * Math.sin(2 * Math.PI * frequency * t);
  }
  return samples;
}

/** @param {number} durationMs */
function silence(durationMs) {
  return new Float64Array(Math.round((SAMPLE_RATE * durationMs) / 1000));
}

/** @param {Float64Array[]} parts */
function concat(parts) {
  const out = new Float64Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** @param {Float64Array} samples */
function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2),
  );
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// The click: one short, bright tick.
const click = tone({ frequency: 1800, durationMs: 45, decayMs: 12, gain: 0.7 });

// The alert: two rising notes, long enough to notice, short enough not to annoy.
const alert = concat([
  tone({ frequency: 880, durationMs: 120, decayMs: 90, gain: 0.6 }),
  silence(40),
  tone({ frequency: 1320, durationMs: 180, decayMs: 120, gain: 0.6 }),
]);

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'click.wav'), wav(click));
writeFileSync(join(outDir, 'alert.wav'), wav(alert));
