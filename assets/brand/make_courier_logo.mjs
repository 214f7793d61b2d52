// Draws assets/brand/courier_logo.png: a white "Z" over a parcel outline on the brand green.
// Run with `node assets/brand/make_courier_logo.mjs`; the PNG is committed beside it.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 256;
const GREEN = [0x17, 0x8a, 0x24];
const DARK_GREEN = [0x11, 0x70, 0x1d];
const WHITE = [0xff, 0xff, 0xff];

/** Fraction of the pixel at (x, y) covered by `inside`, sampled 4 × 4 for smooth edges. */
function coverage(x, y, inside) {
  let hits = 0;
  for (let i = 0; i < 4; i += 1) {
    for (let j = 0; j < 4; j += 1) {
      if (inside((x + (i + 0.5) / 4) / SIZE, (y + (j + 0.5) / 4) / SIZE)) hits += 1;
    }
  }
  return hits / 16;
}

const box = (x0, y0, x1, y1) => (u, v) => u >= x0 && u <= x1 && v >= y0 && v <= y1;

/** The parcel: a square ring with its tape line across the top. */
const parcel = (u, v) =>
  (box(0.2, 0.2, 0.8, 0.8)(u, v) && !box(0.25, 0.25, 0.75, 0.75)(u, v)) ||
  box(0.47, 0.2, 0.53, 0.3)(u, v);

/** The letter: two bars joined by a diagonal band. */
function letterZ(u, v) {
  if (box(0.33, 0.36, 0.67, 0.43)(u, v) || box(0.33, 0.57, 0.67, 0.64)(u, v)) return true;
  if (v < 0.43 || v > 0.57) return false;
  // The diagonal runs from the top bar's right end to the bottom bar's left end.
  const t = (v - 0.43) / 0.14;
  const centre = 0.62 - t * 0.24;
  return Math.abs(u - centre) < 0.05;
}

function pixel(x, y) {
  const shade = y / SIZE;
  const background = GREEN.map((c, k) => Math.round(c + (DARK_GREEN[k] - c) * shade));
  const a = Math.max(coverage(x, y, parcel), coverage(x, y, letterZ));
  return background.map((c, k) => Math.round(c + (WHITE[k] - c) * a));
}

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

const rows = [];
for (let y = 0; y < SIZE; y += 1) {
  const row = Buffer.alloc(1 + SIZE * 3);
  for (let x = 0; x < SIZE; x += 1) Buffer.from(pixel(x, y)).copy(row, 1 + x * 3);
  rows.push(row);
}
const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bits per channel
header[9] = 2; // RGB
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('./courier_logo.png', import.meta.url), png);
