import { digestOfText } from './digest';

// Ids longer than this many bytes are shortened: a name must fit a file name and stay a
// reasonable preference key whatever the backend sends.
const WHOLE_BYTES = 32;
const KEPT_BYTES = 24;

/**
 * The text's code points as UTF-8. A lone surrogate gets the three bytes its number would
 * have, which no other code point has, so two different texts never give the same bytes.
 */
function utf8Of(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const point = char.codePointAt(0) ?? 0;
    if (point < 0x80) bytes.push(point);
    else if (point < 0x800) bytes.push(0xc0 | (point >> 6), 0x80 | (point & 0x3f));
    else if (point < 0x10000)
      bytes.push(0xe0 | (point >> 12), 0x80 | ((point >> 6) & 0x3f), 0x80 | (point & 0x3f));
    else
      bytes.push(
        0xf0 | (point >> 18),
        0x80 | ((point >> 12) & 0x3f),
        0x80 | ((point >> 6) & 0x3f),
        0x80 | (point & 0x3f),
      );
  }
  return bytes;
}

const hexOf = (bytes: readonly number[]) =>
  bytes.map((byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * A name for something kept under an id (a preference key, a folder): made of [0-9a-z-] only,
 * so it can never point a path elsewhere and reads the same on a file system that ignores
 * case, and never empty. Ids up to 32 bytes are written out whole (two ids, two names); a
 * longer id keeps its first bytes and adds a 106-bit digest of the whole, under another
 * prefix so that the two forms never meet.
 */
export function storedNameOf(id: string): string {
  const bytes = utf8Of(id);
  if (bytes.length <= WHOLE_BYTES) return `u${hexOf(bytes)}`;
  const digest = [0, 1].map((seed) => digestOfText(id, seed).padStart(14, '0')).join('');
  return `h${hexOf(bytes.slice(0, KEPT_BYTES))}-${digest}`;
}
