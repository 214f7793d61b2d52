import { base64OfBytes, bytesOfBase64 } from './base64';

describe('base64', () => {
  it('round-trips bytes of every value across chunk boundaries', () => {
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 3 }, (_, i) => (i * 7) % 256);
    expect(bytesOfBase64(base64OfBytes(bytes))).toEqual(bytes);
    expect(base64OfBytes(Uint8Array.of(0xff, 0xd8, 0xff))).toBe('/9j/');
  });
});
