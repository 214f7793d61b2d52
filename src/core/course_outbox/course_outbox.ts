import { ApiErrorCode, ApiException } from '../api/api_exception';
import type { Stream } from '../api/stream';
import type { ZelvoApi } from '../api/zelvo_api';
import { isAtOrPast } from '../models/course_progress';
import { OrderStatus } from '../models/enums';
import { GeoPoint } from '../models/geo';
import type { DeliveryOrder } from '../models/order';
import type { Connectivity } from './connectivity';
import type { OutboxStorage, StoredEntry, StoredOutbox } from './outbox_storage';

/** A step not answered within this long is shown as waiting, while its request goes on. */
export const ANSWER_WAIT_MS = 10_000;
/** While something waits, sending is tried again this often. */
export const RETRY_EVERY_MS = 15_000;

export interface OutboxClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: OutboxClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type OutboxApi = Pick<
  ZelvoApi,
  'advanceCourse' | 'addOrderPhoto' | 'pushCourierPosition' | 'activeCourse' | 'watchOrder'
>;

interface EntryBase {
  readonly id: string;
  readonly orderId: string;
  /** When the courier tapped. */
  readonly at: number;
  readonly key: string;
  /** Shown as waiting: it failed to go, was not answered in time, or the device is offline. */
  waiting: boolean;
}

export interface StepEntry extends EntryBase {
  readonly kind: 'step';
  readonly status: OrderStatus;
  /** Held before sending: the position report the step starts with. Not kept across a restart. */
  before?: Promise<unknown>;
}

export interface PhotoEntry extends EntryBase {
  readonly kind: 'photo';
  readonly bytes: Uint8Array;
  /** Where the storage keeps the bytes, once it has. */
  file: Promise<string>;
}

export type OutboxEntry = StepEntry | PhotoEntry;

/** One order's waiting actions, as its screens show them. */
export interface OrderOutbox {
  readonly orderId: string;
  /** The steps not yet sent, in the order of the taps. */
  readonly steps: readonly { readonly status: OrderStatus; readonly at: number }[];
  readonly photo: { readonly bytes: Uint8Array; readonly at: number } | null;
  /** Something has waited beyond its first try: the courier is told. */
  readonly waiting: boolean;
  /** Steps and photographs not yet sent. */
  readonly count: number;
}

export interface OutboxSnapshot {
  readonly orders: ReadonlyMap<string, OrderOutbox>;
  /** Orders whose waiting steps were dropped because the order changed meanwhile. */
  readonly changed: ReadonlySet<string>;
}

export type OutboxEvent =
  /** Sent, or counted as sent (`replayed`: refused, but the order already shows it done). */
  | {
      readonly type: 'sent';
      readonly entry: OutboxEntry;
      readonly order: DeliveryOrder | null;
      readonly replayed: boolean;
    }
  /** Refused on its first try, before anything waited: the screen reports it as it always did. */
  | { readonly type: 'refused'; readonly entry: OutboxEntry; readonly error: unknown }
  /** Refused after waiting: the order's queue was dropped; its real state must be read again. */
  | { readonly type: 'changed'; readonly orderId: string };

export interface CourseOutboxDeps {
  readonly api: OutboxApi;
  readonly storage: OutboxStorage;
  readonly connectivity: Connectivity;
  readonly clock?: OutboxClock;
  readonly newKey: () => string;
  readonly onEvent?: (event: OutboxEvent) => void;
}

type Outcome =
  | { readonly kind: 'sent'; readonly order: DeliveryOrder | null; readonly replayed: boolean }
  | { readonly kind: 'wait' }
  | { readonly kind: 'stop'; readonly error: unknown };

/** A failure after which the action may still go through later, unchanged. */
export function isWorthWaiting(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  const { code, statusCode } = error;
  return (
    code === ApiErrorCode.network ||
    code === ApiErrorCode.timeout ||
    code === ApiErrorCode.server ||
    code === ApiErrorCode.unauthorized ||
    statusCode === 429 ||
    (statusCode !== undefined && statusCode >= 500)
  );
}

const EMPTY = new Map<string, OrderOutbox>();

/**
 * The course actions of one courier that must not be lost to a dropped network: the steps,
 * the parcel photograph and the latest position. Each is applied on the courier's screen at
 * the tap and sent in the background, one order's actions strictly in the order of the taps,
 * each resend with the action's own idempotency key, so the backend applies it exactly once.
 * What cannot be sent yet waits and is tried again when the device is back online, every
 * 15 s, and when asked.
 */
export class CourseOutbox {
  private entries: OutboxEntry[] = [];
  private readonly positions = new Map<string, { point: GeoPoint; at: number }>();
  private readonly changed = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private readonly clock: OutboxClock;
  private view: OutboxSnapshot;
  private draining: Promise<void> | null = null;
  private drainAgain = false;
  private retry: unknown = null;
  private saving: Promise<void> = Promise.resolve();
  private unsubscribe: (() => void) | null = null;
  private closed = false;
  private lastId = 0;

  constructor(private readonly deps: CourseOutboxDeps) {
    this.clock = deps.clock ?? systemClock;
    this.view = { orders: EMPTY, changed: new Set() };
  }

  /** Takes back what was kept from an earlier run, listens to the connection, sends. */
  async start(): Promise<void> {
    this.unsubscribe = this.deps.connectivity.subscribe((online) => {
      if (online) void this.drain();
      else this.markAllWaiting();
      this.publish();
    });
    const kept = await this.deps.storage.read().catch(() => null);
    if (this.closed) return;
    if (kept !== null) await this.restore(kept);
    this.publish();
    await this.drain();
  }

  /** Stops sending (the session ended or moved to another courier); what is kept stays kept. */
  close(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.retry !== null) this.clock.clearTimeout(this.retry);
    this.retry = null;
    // Lets whoever waits on a tap go on.
    this.publish();
    this.listeners.clear();
  }

  /** The courier signed out: nothing of theirs is kept, nothing more is sent. */
  async discard(): Promise<void> {
    this.close();
    this.entries = [];
    this.positions.clear();
    await this.saving.catch(() => undefined);
    await this.deps.storage.clear();
  }

  snapshot(): OutboxSnapshot {
    return this.view;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether anything the courier did is still to be sent. */
  get hasWaiting(): boolean {
    return this.entries.length > 0;
  }

  /**
   * A course step, applied on screen now and sent after the ones tapped before it. Settles
   * once the step is answered or shown as waiting, whichever comes first.
   */
  step(orderId: string, status: OrderStatus, before?: Promise<unknown>): Promise<void> {
    const entry: StepEntry = {
      kind: 'step',
      ...this.newEntry(orderId),
      status,
      before: before?.catch(() => undefined),
    };
    return this.add(entry);
  }

  /** The courier's parcel photograph, kept (as a file where the platform has one) until sent. */
  photo(orderId: string, bytes: Uint8Array): Promise<void> {
    const base = this.newEntry(orderId);
    const entry: PhotoEntry = {
      kind: 'photo',
      ...base,
      bytes,
      file: this.deps.storage.keepPhoto(base.id, bytes),
    };
    return this.add(entry);
  }

  /**
   * A position report. Sent at once when nothing waits; otherwise it replaces the one kept for
   * the order, since the contract carries no time and only the latest is worth sending.
   */
  async position(orderId: string, point: GeoPoint): Promise<void> {
    if (this.closed) return;
    const queued = this.entries.some((entry) => entry.orderId === orderId);
    if (queued || !this.deps.connectivity.online() || this.draining !== null) {
      this.keepPosition(orderId, point);
      return;
    }
    try {
      await this.deps.api.pushCourierPosition({ orderId, position: point });
    } catch (error) {
      if (isWorthWaiting(error)) this.keepPosition(orderId, point);
    }
  }

  /** The courier's "try now", the app back in front: sends what waits. */
  retryNow(): Promise<void> {
    return this.drain();
  }

  /** The courier has read that the order changed meanwhile. */
  dismissChange(orderId: string): void {
    if (this.changed.delete(orderId)) this.publish();
  }

  private newEntry(orderId: string) {
    this.lastId += 1;
    return {
      id: `${this.clock.now().toString(36)}-${this.lastId}`,
      orderId,
      at: this.clock.now(),
      key: this.deps.newKey(),
      waiting: !this.deps.connectivity.online(),
    };
  }

  private async add(entry: OutboxEntry): Promise<void> {
    if (this.closed) return;
    this.entries.push(entry);
    this.changed.delete(entry.orderId);
    this.persist();
    this.publish();
    const settled = new Promise<void>((resolve) => {
      const check = () => {
        if (!this.entries.includes(entry) || entry.waiting || this.closed) {
          unsubscribe();
          resolve();
        }
      };
      const unsubscribe = this.subscribe(check);
      check();
    });
    void this.drain();
    return settled;
  }

  private keepPosition(orderId: string, point: GeoPoint): void {
    this.positions.set(orderId, { point, at: this.clock.now() });
    this.persist();
    this.scheduleRetry();
  }

  private drain(): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (this.draining !== null) {
      this.drainAgain = true;
      return this.draining;
    }
    if (this.retry !== null) this.clock.clearTimeout(this.retry);
    this.retry = null;
    const run = async () => {
      do {
        this.drainAgain = false;
        await this.drainOnce();
      } while (this.drainAgain && !this.closed);
    };
    this.draining = run().finally(() => {
      this.draining = null;
      this.scheduleRetry();
      this.publish();
    });
    return this.draining;
  }

  private async drainOnce(): Promise<void> {
    while (!this.closed) {
      const head = this.entries[0];
      if (head === undefined) break;
      if (!this.deps.connectivity.online()) {
        this.markAllWaiting();
        return;
      }
      const outcome = await this.attempt(head);
      if (this.closed || !this.entries.includes(head)) return;
      if (outcome.kind === 'wait') {
        this.markOrderWaiting(head.orderId);
        return;
      }
      if (outcome.kind === 'sent') {
        this.remove([head]);
        this.deps.onEvent?.({ type: 'sent', entry: head, ...outcome });
        continue;
      }
      // Refused, and the order does not show it done: what follows it cannot go either.
      const rest = this.entries.filter((entry) => entry.orderId === head.orderId);
      const waited = rest.some((entry) => entry.waiting);
      this.remove(rest);
      if (waited) {
        this.changed.add(head.orderId);
        this.deps.onEvent?.({ type: 'changed', orderId: head.orderId });
      } else {
        this.deps.onEvent?.({ type: 'refused', entry: head, error: outcome.error });
      }
    }
    await this.sendPositions();
  }

  private async attempt(entry: OutboxEntry): Promise<Outcome> {
    // A connection that carries nothing must not hold the courier until the request times out.
    const watch = this.clock.setTimeout(() => this.markOrderWaiting(entry.orderId), ANSWER_WAIT_MS);
    this.publish();
    try {
      return await this.send(entry);
    } finally {
      this.clock.clearTimeout(watch);
    }
  }

  private async send(entry: OutboxEntry): Promise<Outcome> {
    const { api } = this.deps;
    const { orderId, key } = entry;
    try {
      if (entry.kind === 'step') {
        if (entry.before !== undefined) await entry.before;
        const order = await api.advanceCourse({
          orderId,
          status: entry.status,
          idempotencyKey: key,
        });
        return { kind: 'sent', order, replayed: false };
      }
      const order = await api.addOrderPhoto({
        orderId,
        side: 'courier',
        bytes: entry.bytes,
        idempotencyKey: key,
      });
      return { kind: 'sent', order, replayed: false };
    } catch (error) {
      if (isWorthWaiting(error)) return { kind: 'wait' };
      return this.afterRefusal(entry, error);
    }
  }

  /** A refusal is read against the order as it stands: done already counts as sent. */
  private async afterRefusal(entry: OutboxEntry, error: unknown): Promise<Outcome> {
    let order: DeliveryOrder | null;
    try {
      order = await this.readOrder(entry.orderId);
    } catch (failure) {
      if (isWorthWaiting(failure)) return { kind: 'wait' };
      order = null;
    }
    const done =
      order !== null &&
      (entry.kind === 'step'
        ? isAtOrPast(order.status, entry.status)
        : (order.courierPhotoUrl ?? '') !== '');
    if (done) return { kind: 'sent', order, replayed: true };
    return { kind: 'stop', error };
  }

  /** The order as the backend has it now: the course in progress, or else its own record. */
  private async readOrder(orderId: string): Promise<DeliveryOrder | null> {
    const course = await this.deps.api.activeCourse();
    if (course !== null && course.id === orderId) return course;
    return firstOf(this.deps.api.watchOrder(orderId));
  }

  private async sendPositions(): Promise<void> {
    for (const [orderId, { point }] of [...this.positions]) {
      if (this.closed || !this.deps.connectivity.online()) return;
      try {
        await this.deps.api.pushCourierPosition({ orderId, position: point });
      } catch (error) {
        if (isWorthWaiting(error)) return;
      }
      // A later report may have replaced it meanwhile; that one still goes.
      if (this.positions.get(orderId)?.point === point) this.positions.delete(orderId);
      this.persist();
    }
  }

  private remove(gone: readonly OutboxEntry[]): void {
    if (gone.length === 0) return;
    this.entries = this.entries.filter((entry) => !gone.includes(entry));
    for (const entry of gone) {
      if (entry.kind === 'photo') {
        void entry.file.then((file) => this.deps.storage.dropPhoto(file)).catch(() => undefined);
      }
    }
    this.persist();
    this.publish();
  }

  private markOrderWaiting(orderId: string): void {
    let marked = false;
    for (const entry of this.entries) {
      if (entry.orderId !== orderId || entry.waiting) continue;
      entry.waiting = true;
      marked = true;
    }
    if (marked) this.publish();
  }

  private markAllWaiting(): void {
    for (const entry of this.entries) entry.waiting = true;
  }

  private scheduleRetry(): void {
    if (this.closed || this.retry !== null || this.draining !== null) return;
    if (this.entries.length === 0 && this.positions.size === 0) return;
    this.retry = this.clock.setTimeout(() => {
      this.retry = null;
      void this.drain();
    }, RETRY_EVERY_MS);
  }

  private async restore(kept: StoredOutbox): Promise<void> {
    const restored: OutboxEntry[] = [];
    for (const stored of kept.entries) {
      const entry = await this.entryOf(stored);
      if (entry !== null) restored.push(entry);
    }
    // Taps made while the kept list was read come after it.
    this.entries = [...restored, ...this.entries];
    for (const position of kept.positions) {
      if (this.positions.has(position.orderId)) continue;
      const point = new GeoPoint({ lat: position.lat, lng: position.lng });
      this.positions.set(position.orderId, { point, at: position.at });
    }
  }

  private async entryOf(stored: StoredEntry): Promise<OutboxEntry | null> {
    const base = { id: stored.id, orderId: stored.orderId, at: stored.at, key: stored.key };
    if (stored.kind === 'step') {
      const status = OrderStatus.values.find((value) => value.wire === stored.status);
      if (status === undefined) return null;
      return { kind: 'step', ...base, status, waiting: true };
    }
    const bytes = await this.deps.storage.readPhoto(stored.file).catch(() => null);
    if (bytes === null || bytes.length === 0) return null;
    return { kind: 'photo', ...base, bytes, file: Promise.resolve(stored.file), waiting: true };
  }

  /** Writes the list after the writes before it, so the last one kept is the latest state. */
  private persist(): void {
    if (this.closed) return;
    const entries = [...this.entries];
    const positions = [...this.positions];
    this.saving = this.saving
      .catch(() => undefined)
      .then(async () => {
        const stored: StoredEntry[] = [];
        for (const entry of entries) {
          const base = { id: entry.id, orderId: entry.orderId, at: entry.at, key: entry.key };
          if (entry.kind === 'step')
            stored.push({ kind: 'step', ...base, status: entry.status.wire });
          else stored.push({ kind: 'photo', ...base, file: await entry.file });
        }
        await this.deps.storage.write({
          entries: stored,
          positions: positions.map(([orderId, { point, at }]) => ({
            orderId,
            lat: point.lat,
            lng: point.lng,
            at,
          })),
        });
      });
  }

  private publish(): void {
    const orders = new Map<string, OrderOutbox>();
    for (const entry of this.entries) {
      const known = orders.get(entry.orderId);
      const steps = [...(known?.steps ?? [])];
      let photo = known?.photo ?? null;
      if (entry.kind === 'step') steps.push({ status: entry.status, at: entry.at });
      else photo = { bytes: entry.bytes, at: entry.at };
      orders.set(entry.orderId, {
        orderId: entry.orderId,
        steps,
        photo,
        waiting: (known?.waiting ?? false) || entry.waiting,
        count: (known?.count ?? 0) + 1,
      });
    }
    this.view = {
      orders: orders.size === 0 ? EMPTY : orders,
      changed: new Set(this.changed),
    };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The first value a stream delivers, or its first failure. */
function firstOf<T>(stream: Stream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      settle();
      // Delivery is asynchronous, so the subscription exists by the time a value arrives.
      queueMicrotask(() => subscription.unsubscribe());
    };
    const subscription = stream.subscribe({
      next: (value) => finish(() => resolve(value)),
      error: (error: unknown) => finish(() => reject(error as Error)),
    });
  });
}
