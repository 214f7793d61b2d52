import { ApiErrorCode, ApiException } from '../api/api_exception';
import { StateError } from '../api/mock_api/state_error';
import { REST_REQUEST_TIMEOUT_MS } from '../api/rest_api/http_client';
import type { Stream } from '../api/stream';
import type { ZelvoApi } from '../api/zelvo_api';
import { isAtOrPast, nextCourseStatus } from '../models/course_progress';
import { OrderStatus } from '../models/enums';
import { GeoPoint } from '../models/geo';
import type { DeliveryOrder } from '../models/order';
import type { Connectivity } from './connectivity';
import type { OutboxStorage, StoredEntry, StoredOutbox } from './outbox_storage';

/** A step not answered within this long is shown as waiting, while its request goes on. */
export const ANSWER_WAIT_MS = 10_000;
/** While something waits, sending is tried again this often. */
export const RETRY_EVERY_MS = 15_000;
/** The re-read of an order after a refusal gives up as a request would. */
export const READ_LIMIT_MS = REST_REQUEST_TIMEOUT_MS;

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
  /** The position fix the step starts with, while it is taken. Not kept across a restart. */
  fix?: Promise<GeoPoint | null>;
  /** That fix once taken, until the backend has it: it goes just before the step. */
  position?: GeoPoint;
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

/** An order whose queue was stopped by a refusal: what it did not send, until dismissed. */
export interface StoppedOrder {
  readonly orderId: string;
  /** Cancelled, given to another courier, or at a status its steps cannot follow from. */
  readonly changed: boolean;
  /** The refusal that stopped it (its own words are shown when the order did not change). */
  readonly error: unknown;
  /** The steps not sent, in the order of the taps. */
  readonly steps: readonly OrderStatus[];
  /** The photograph not sent: kept on the phone until the courier has read it was not. */
  readonly photo: Uint8Array | null;
}

export interface OutboxSnapshot {
  readonly orders: ReadonlyMap<string, OrderOutbox>;
  readonly stopped: ReadonlyMap<string, StoppedOrder>;
  /** The device reports no network: what waits, waits for it, not for the server. */
  readonly offline: boolean;
}

export type OutboxEvent =
  /** Sent, or counted as sent (`replayed`: refused, but the order already shows it done). */
  | {
      readonly type: 'sent';
      readonly entry: OutboxEntry;
      readonly order: DeliveryOrder | null;
      readonly replayed: boolean;
    }
  /** Refused on its first try, alone in its queue: the screen reports it as it always did. */
  | { readonly type: 'refused'; readonly entry: OutboxEntry; readonly error: unknown }
  /** The order's queue stopped on a refusal (see `stopped`); its real state must be read again. */
  | { readonly type: 'stopped'; readonly orderId: string };

export interface CourseOutboxDeps {
  readonly api: OutboxApi;
  readonly storage: OutboxStorage;
  readonly connectivity: Connectivity;
  readonly clock?: OutboxClock;
  readonly newKey: () => string;
  readonly onEvent?: (event: OutboxEvent) => void;
  /** The courier whose outbox it is: an order given to another courier has changed. */
  readonly courierId?: string;
}

type Outcome =
  | { readonly kind: 'sent'; readonly order: DeliveryOrder | null; readonly replayed: boolean }
  | { readonly kind: 'wait' }
  | { readonly kind: 'stop'; readonly error: unknown; readonly changed: boolean };

/**
 * Whether the backend has refused the action for good: the backend's error body on a 4xx, or a
 * refusal raised by the simulated backend itself. Anything else (no network, no answer in
 * time, a server failure, an answer that cannot be read, such as a portal's login page or a cut
 * body) says nothing of what the backend decided, and the action waits to go again unchanged.
 */
export function isDefiniteRefusal(error: unknown): boolean {
  // The simulated backend's refusals of a photograph, by the order's state.
  if (error instanceof StateError) return true;
  if (!(error instanceof ApiException)) return false;
  const { code, statusCode } = error;
  if (
    code === ApiErrorCode.network ||
    code === ApiErrorCode.timeout ||
    code === ApiErrorCode.server ||
    code === ApiErrorCode.unauthorized
  ) {
    return false;
  }
  // Raised without an exchange: by the simulated backend, or before anything was sent.
  if (statusCode === undefined) return true;
  return error.errorBody && statusCode >= 400 && statusCode < 500 && statusCode !== 429;
}

const PHOTO_STATUSES: readonly OrderStatus[] = [OrderStatus.pickedUp, OrderStatus.delivering];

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
  private readonly stopped = new Map<string, StoppedOrder>();
  /** Its copy for the snapshot, made again only when it changes: a screen draws from it. */
  private stoppedView: ReadonlyMap<string, StoppedOrder> = new Map();
  /** Where the stopped orders' photographs are kept, dropped once the courier dismisses them. */
  private readonly stoppedFiles = new Map<string, Promise<string>[]>();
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
    this.view = {
      orders: EMPTY,
      stopped: this.stoppedView,
      offline: !deps.connectivity.online(),
    };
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
    this.stopped.clear();
    this.stoppedView = new Map();
    this.stoppedFiles.clear();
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
   * A course step, applied on screen now and sent after the ones tapped before it; `fix`, the
   * position taken for it, goes first once it is there. Settles once the step is answered or
   * shown as waiting, whichever comes first.
   */
  step(orderId: string, status: OrderStatus, fix?: Promise<GeoPoint | null>): Promise<void> {
    const entry: StepEntry = {
      kind: 'step',
      ...this.newEntry(orderId),
      status,
      fix: fix?.catch(() => null),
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
      if (!isDefiniteRefusal(error)) this.keepPosition(orderId, point);
    }
  }

  /** The courier's "try now", the app back in front: sends what waits. */
  retryNow(): Promise<void> {
    return this.drain();
  }

  /** The courier has read what a stopped queue did not send: its photograph goes too. */
  dismissStopped(orderId: string): void {
    const stopped = this.stopped.get(orderId);
    if (stopped === undefined) return;
    this.stopped.delete(orderId);
    this.stoppedView = new Map(this.stopped);
    this.dropFiles(this.stoppedFiles.get(orderId) ?? []);
    this.stoppedFiles.delete(orderId);
    this.publish();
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
      if (rest.length === 1 && !head.waiting) {
        this.remove(rest);
        this.deps.onEvent?.({ type: 'refused', entry: head, error: outcome.error });
      } else {
        this.stop(head.orderId, rest, outcome);
        this.deps.onEvent?.({ type: 'stopped', orderId: head.orderId });
      }
    }
    await this.sendPositions();
  }

  private async attempt(entry: OutboxEntry): Promise<Outcome> {
    if (entry.kind === 'step' && entry.fix !== undefined) {
      // The fix is not the network's time: the wait for an answer starts once it is taken.
      const point = await entry.fix;
      entry.fix = undefined;
      if (point !== null) entry.position = point;
      // Closed meanwhile (the session ended): nothing goes out in another session's name.
      if (this.closed) return { kind: 'wait' };
    }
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
        if (entry.position !== undefined) {
          await api.pushCourierPosition({ orderId, position: entry.position }).catch((error) => {
            // A refused position is no reason to hold the step; any other failure holds both.
            if (!isDefiniteRefusal(error)) throw error;
          });
          entry.position = undefined;
        }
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
      if (!isDefiniteRefusal(error)) return { kind: 'wait' };
      return this.afterRefusal(entry, error);
    }
  }

  /**
   * A refusal is read against the order as it stands: done already counts as sent. A re-read
   * that fails tells nothing, and the action waits; an order refused to this courier is gone.
   */
  private async afterRefusal(entry: OutboxEntry, error: unknown): Promise<Outcome> {
    let order: DeliveryOrder | null;
    try {
      order = await this.bounded(this.readOrder(entry.orderId));
    } catch (failure) {
      if (!isDefiniteRefusal(failure)) return { kind: 'wait' };
      order = null;
    }
    const done =
      order !== null &&
      (entry.kind === 'step'
        ? isAtOrPast(order.status, entry.status)
        : (order.courierPhotoUrl ?? '') !== '');
    if (done) return { kind: 'sent', order, replayed: true };
    return { kind: 'stop', error, changed: order === null || this.hasChanged(order, entry) };
  }

  /** Whether the order moved where the action cannot follow, rather than refusing it as such. */
  private hasChanged(order: DeliveryOrder, entry: OutboxEntry): boolean {
    const { courierId } = this.deps;
    if (courierId !== undefined && order.courierId !== null && order.courierId !== courierId) {
      return true;
    }
    if (entry.kind === 'step') return nextCourseStatus(order.status) !== entry.status;
    return !PHOTO_STATUSES.includes(order.status);
  }

  /** The order as the backend has it now: the course in progress, or else its own record. */
  private async readOrder(orderId: string): Promise<DeliveryOrder> {
    const course = await this.deps.api.activeCourse();
    if (course !== null && course.id === orderId) return course;
    // The contract has no one-shot read of an order: its stream's first value stands for it.
    return firstOf(this.deps.api.watchOrder(orderId));
  }

  /** `read`, or a time-out once it has taken as long as a request may. */
  private bounded<T>(read: Promise<T>): Promise<T> {
    let timer: unknown = null;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = this.clock.setTimeout(
        () => reject(new ApiException(ApiErrorCode.timeout)),
        READ_LIMIT_MS,
      );
    });
    return Promise.race([read, limit]).finally(() => this.clock.clearTimeout(timer));
  }

  private async sendPositions(): Promise<void> {
    for (const [orderId, { point }] of [...this.positions]) {
      if (this.closed || !this.deps.connectivity.online()) return;
      try {
        await this.deps.api.pushCourierPosition({ orderId, position: point });
      } catch (error) {
        if (!isDefiniteRefusal(error)) return;
      }
      // A later report may have replaced it meanwhile; that one still goes.
      if (this.positions.get(orderId)?.point === point) this.positions.delete(orderId);
      this.persist();
    }
  }

  private remove(gone: readonly OutboxEntry[], { keepFiles = false } = {}): void {
    if (gone.length === 0) return;
    this.entries = this.entries.filter((entry) => !gone.includes(entry));
    if (!keepFiles) this.dropFiles(photoFiles(gone));
    this.persist();
    this.publish();
  }

  /** Takes a refused queue out, and keeps what it held to be named until it is dismissed. */
  private stop(
    orderId: string,
    held: readonly OutboxEntry[],
    outcome: { readonly error: unknown; readonly changed: boolean },
  ): void {
    const before = this.stopped.get(orderId);
    const photo = [...held].reverse().find((entry) => entry.kind === 'photo');
    const steps = held.flatMap((entry) => (entry.kind === 'step' ? [entry.status] : []));
    this.stopped.set(orderId, {
      orderId,
      changed: outcome.changed,
      error: outcome.error,
      steps: [...(before?.steps ?? []), ...steps],
      photo: photo?.bytes ?? before?.photo ?? null,
    });
    this.stoppedView = new Map(this.stopped);
    this.stoppedFiles.set(orderId, [
      ...(this.stoppedFiles.get(orderId) ?? []),
      ...photoFiles(held),
    ]);
    this.remove(held, { keepFiles: true });
  }

  private dropFiles(files: readonly Promise<string>[]): void {
    for (const file of files) {
      void file.then((name) => this.deps.storage.dropPhoto(name)).catch(() => undefined);
    }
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
      stopped: this.stoppedView,
      offline: !this.deps.connectivity.online(),
    };
    for (const listener of [...this.listeners]) listener();
  }
}

function photoFiles(entries: readonly OutboxEntry[]): Promise<string>[] {
  return entries.flatMap((entry) => (entry.kind === 'photo' ? [entry.file] : []));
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
