import { base64OfBytes } from '../../core/util/base64';

export function jpegDataUri(bytes: Uint8Array): string {
  return `data:image/jpeg;base64,${base64OfBytes(bytes)}`;
}
