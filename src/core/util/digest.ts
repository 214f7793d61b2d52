/**
 * A 53-bit digest (cyrb53) written as hex: enough to tell apart the few requests a client
 * remembers, not a cryptographic hash. Text is read by UTF-16 code unit, bytes by byte.
 */
function cyrb53(length: number, unitAt: (index: number) => number, seed = 0): string {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let index = 0; index < length; index += 1) {
    const unit = unitAt(index);
    h1 = Math.imul(h1 ^ unit, 2654435761);
    h2 = Math.imul(h2 ^ unit, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}

/** Another seed gives an unrelated digest: two together tell apart more than one can. */
export function digestOfText(text: string, seed = 0): string {
  return cyrb53(text.length, (index) => text.charCodeAt(index), seed);
}

export function digestOfBytes(bytes: Uint8Array): string {
  return `${bytes.length}:${cyrb53(bytes.length, (index) => bytes[index])}`;
}
