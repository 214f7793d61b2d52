import { isJsonObject } from '../util/wire_values';

/** One waiting course action as kept across a restart. */
export type StoredEntry =
  | {
      readonly kind: 'step';
      readonly id: string;
      readonly orderId: string;
      /** The status's wire text. */
      readonly status: string;
      readonly at: number;
      readonly key: string;
    }
  | {
      readonly kind: 'photo';
      readonly id: string;
      readonly orderId: string;
      /** Where `OutboxStorage.keepPhoto` put the bytes. */
      readonly file: string;
      readonly at: number;
      readonly key: string;
    };

export interface StoredPosition {
  readonly orderId: string;
  readonly lat: number;
  readonly lng: number;
  readonly at: number;
}

export interface StoredOutbox {
  readonly entries: readonly StoredEntry[];
  readonly positions: readonly StoredPosition[];
}

/**
 * Where one courier's waiting course actions are kept. The app gives each courier a storage
 * of their own, so that nothing one courier queued is ever sent in another's session.
 */
export interface OutboxStorage {
  read(): Promise<StoredOutbox | null>;
  write(outbox: StoredOutbox): Promise<void>;
  /** Keeps a photograph's bytes apart from the list (they do not belong in a preference). */
  keepPhoto(id: string, bytes: Uint8Array): Promise<string>;
  /** Null when the file is gone. */
  readPhoto(file: string): Promise<Uint8Array | null>;
  dropPhoto(file: string): Promise<void>;
  /** Everything, files included: the courier signed out. */
  clear(): Promise<void>;
}

/** Kept for as long as the page (or the process) lives: the web and the simulated mode. */
export class MemoryOutboxStorage implements OutboxStorage {
  private stored: StoredOutbox | null = null;
  private readonly photos = new Map<string, Uint8Array>();

  read(): Promise<StoredOutbox | null> {
    return Promise.resolve(this.stored);
  }

  write(outbox: StoredOutbox): Promise<void> {
    this.stored = outbox;
    return Promise.resolve();
  }

  keepPhoto(id: string, bytes: Uint8Array): Promise<string> {
    this.photos.set(id, bytes);
    return Promise.resolve(id);
  }

  readPhoto(file: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.photos.get(file) ?? null);
  }

  dropPhoto(file: string): Promise<void> {
    this.photos.delete(file);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.stored = null;
    this.photos.clear();
    return Promise.resolve();
  }

  /** Whether anything at all is kept: a test's view of a sign-out. */
  get isEmpty(): boolean {
    return (this.stored === null || this.stored.entries.length === 0) && this.photos.size === 0;
  }
}

const text = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
const real = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function storedEntry(raw: unknown): StoredEntry | null {
  if (!isJsonObject(raw)) return null;
  const { kind, id, orderId, at, key } = raw;
  if (!text(id) || !text(orderId) || !real(at) || !text(key)) return null;
  if (kind === 'step' && text(raw.status)) {
    return { kind, id, orderId, status: raw.status, at, key };
  }
  if (kind === 'photo' && text(raw.file)) return { kind, id, orderId, file: raw.file, at, key };
  return null;
}

function storedPosition(raw: unknown): StoredPosition | null {
  if (!isJsonObject(raw)) return null;
  const { orderId, lat, lng, at } = raw;
  if (!text(orderId) || !real(lat) || !real(lng) || !real(at)) return null;
  return { orderId, lat, lng, at };
}

/**
 * The kept outbox read back from its text: an entry that cannot be read is left out rather
 * than failing the whole list (a half-written preference must not hold every other step).
 */
export function outboxOfText(text: string | null): StoredOutbox | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(raw)) return null;
  const entries = Array.isArray(raw.entries) ? raw.entries : [];
  const positions = Array.isArray(raw.positions) ? raw.positions : [];
  return {
    entries: entries.map(storedEntry).filter((entry) => entry !== null),
    positions: positions.map(storedPosition).filter((position) => position !== null),
  };
}
