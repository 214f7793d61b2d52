// @ts-check
// The app's brand mark — a white "Z" over a parcel outline on the brand green — as shapes in a
// unit square, and the plain PNG writer that turns it into images at any size. The in-app logo
// (assets/brand/make_courier_logo.mjs) and the launcher and splash images
// (scripts/gen_app_icons.mjs) are all drawn from here.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/** @typedef {[number, number, number]} Rgb */

export const GREEN = /** @type {Rgb} */ ([0x17, 0x8a, 0x24]);
export const DARK_GREEN = /** @type {Rgb} */ ([0x11, 0x70, 0x1d]);
export const WHITE = /** @type {Rgb} */ ([0xff, 0xff, 0xff]);

/** @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 */
const box = (x0, y0, x1, y1) => (/** @type {number} */ u, /** @type {number} */ v) =>
  u >= x0 && u <= x1 && v >= y0 && v <= y1;

/** The parcel: a square ring with its tape line across the top. */
const parcel = (/** @type {number} */ u, /** @type {number} */ v) =>
  (box(0.2, 0.2, 0.8, 0.8)(u, v) && !box(0.25, 0.25, 0.75, 0.75)(u, v)) ||
  box(0.47, 0.2, 0.53, 0.3)(u, v);

/** The letter: two bars joined by a diagonal band. @param {number} u @param {number} v */
function letterZ(u, v) {
  if (box(0.33, 0.36, 0.67, 0.43)(u, v) || box(0.33, 0.57, 0.67, 0.64)(u, v)) return true;
  if (v < 0.43 || v > 0.57) return false;
  // The diagonal runs from the top bar's right end to the bottom bar's left end.
  const t = (v - 0.43) / 0.14;
  const centre = 0.62 - t * 0.24;
  return Math.abs(u - centre) < 0.05;
}

/**
 * How much of the pixel at (x, y) of a `size` image the mark covers, sampled 4 × 4 for smooth
 * edges. `scale` shrinks the mark about the centre (an adaptive icon's safe zone).
 * @param {number} x @param {number} y @param {number} size @param {number} [scale]
 */
export function markCoverage(x, y, size, scale = 1) {
  const inside = (/** @type {number} */ u, /** @type {number} */ v) => {
    const su = 0.5 + (u - 0.5) / scale;
    const sv = 0.5 + (v - 0.5) / scale;
    return parcel(su, sv) || letterZ(su, sv);
  };
  let hits = 0;
  for (let i = 0; i < 4; i += 1) {
    for (let j = 0; j < 4; j += 1) {
      if (inside((x + (i + 0.5) / 4) / size, (y + (j + 0.5) / 4) / size)) hits += 1;
    }
  }
  return hits / 16;
}

/** The brand green, darker towards the bottom. @param {number} y @param {number} size */
export function brandBackground(y, size) {
  const shade = y / size;
  return /** @type {Rgb} */ (GREEN.map((c, k) => Math.round(c + (DARK_GREEN[k] - c) * shade)));
}

/** @param {Rgb} under @param {Rgb} over @param {number} alpha */
export const blend = (under, over, alpha) =>
  /** @type {Rgb} */ (under.map((c, k) => Math.round(c + (over[k] - c) * alpha)));

/** @param {Uint8Array} bytes */
function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/**
 * A square PNG of `size` pixels, RGB, or RGBA when `pixel` gives four channels.
 * @param {number} size
 * @param {number} channels 3 or 4
 * @param {(x: number, y: number) => number[]} pixel
 */
export function encodePng(size, channels, pixel) {
  const rows = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * channels);
    for (let x = 0; x < size; x += 1) Buffer.from(pixel(x, y)).copy(row, 1 + x * channels);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = channels === 4 ? 6 : 2; // RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The brand tile: the white mark on the green, full bleed. @param {number} size */
export const brandTile = (size) =>
  encodePng(size, 3, (x, y) => blend(brandBackground(y, size), WHITE, markCoverage(x, y, size)));
