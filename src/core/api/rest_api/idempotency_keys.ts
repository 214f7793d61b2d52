import { ApiException } from '../api_exception';

/** Fills `bytes` with cryptographically strong random values. */
export type RandomBytesSource = (bytes: Uint8Array) => void;

// The standard source where the platform has one (browsers, Node). Hermes has none: the app
// installs the platform's own at start-up, before any request is keyed.
const standardSource = (): RandomBytesSource | null => {
  const crypto = (globalThis as { crypto?: { getRandomValues?(array: Uint8Array): Uint8Array } })
    .crypto;
  return typeof crypto?.getRandomValues === 'function'
    ? (bytes) => crypto.getRandomValues!(bytes)
    : null;
};

let installedSource: RandomBytesSource | null = null;

/** Sets where the keys' random bytes come from; `null` goes back to the standard source. */
export function installRandomBytesSource(source: RandomBytesSource | null): void {
  installedSource = source;
}

/**
 * A random key in the form of a version 4 UUID. Without a strong source it throws rather than
 * make a guessable key: one that collides with another courier's would replay that answer.
 */
export function randomIdempotencyKey(): string {
  const source = installedSource ?? standardSource();
  if (source === null) throw new Error('No source of random bytes for idempotency keys');
  const bytes = new Uint8Array(16);
  source(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Whether the backend may have applied a request that failed: not when it answered with a 4xx
 * (it refused and said so), maybe when the answer never came (no connection, a time-out, a reset)
 * or was a server failure. A failure without status is one of those, or an answer without error
 * body; counting it as unknown only costs a reused key.
 */
export function outcomeIsUnknown(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  const status = error.statusCode;
  return status === undefined || status >= 500;
}

/** A request as its key sees it: where it goes, and what it asks for there. */
export interface KeyedRequest {
  /** The method and path. */
  readonly target: string;
  /** The query and the body (for a form, its text fields and each file's name, source and size). */
  readonly content: string;
}

interface KeptKey {
  readonly content: string;
  readonly key: string;
}

/**
 * The `Idempotency-Key` of each courier action, so that the backend applies it once however
 * often it arrives. A key belongs to one intent: it is made when the request is first sent and
 * kept while it is in flight and while its last outcome is unknown, so a second tap on the same
 * action while the first is on its way, or after a time-out, a dropped connection or a 5xx, goes
 * out with the same key and the backend answers it with the first answer. Once the backend has
 * answered for sure (a success, or a 4xx refusal), the key is forgotten and the same action
 * taken again is a new one. The 401 replay resends the request as it was, key included.
 *
 * A target keeps the key of its latest request only: a request there with other content is
 * another intent and the kept key goes. Otherwise "offline" whose answer was lost, then
 * "online", then "offline" again would reuse the first key, and the backend would replay its
 * old answer instead of taking the courier offline.
 *
 * Bounded: past `capacity` targets the oldest is forgotten, which only costs it a new key.
 */
export class IdempotencyKeys {
  private readonly kept = new Map<string, KeptKey>();

  constructor(
    private readonly capacity = 64,
    private readonly newKey: () => string = randomIdempotencyKey,
  ) {}

  get size(): number {
    return this.kept.size;
  }

  /**
   * The key `request` goes out with. A caller's `own` key for an action it sends again later is
   * used as it is, but still ends the intent kept at that target if it is another one.
   */
  keyFor(request: KeyedRequest, own?: string): string {
    const known = this.kept.get(request.target);
    if (known !== undefined && known.content === request.content) return own ?? known.key;
    if (own !== undefined) {
      this.kept.delete(request.target);
      return own;
    }
    const key = this.newKey();
    // Deleted first so that the target counts as the newest for the capacity.
    this.kept.delete(request.target);
    this.kept.set(request.target, { content: request.content, key });
    while (this.kept.size > this.capacity) {
      const oldest = this.kept.keys().next();
      if (oldest.done === true) break;
      this.kept.delete(oldest.value);
    }
    return key;
  }

  /** After the request went out with `key`: keeps it only while its outcome is unknown. */
  settle(request: KeyedRequest, key: string, unknown: boolean): void {
    if (unknown || this.kept.get(request.target)?.key !== key) return;
    this.kept.delete(request.target);
  }

  /** A new sign-in starts without the previous courier's keys. */
  clear(): void {
    this.kept.clear();
  }
}
