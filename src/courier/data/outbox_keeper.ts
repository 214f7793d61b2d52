import { randomIdempotencyKey } from '../../core/api/rest_api/idempotency_keys';
import type { Connectivity } from '../../core/course_outbox/connectivity';
import {
  CourseOutbox,
  type OutboxApi,
  type OutboxEvent,
  type OutboxSnapshot,
} from '../../core/course_outbox/course_outbox';
import type { OutboxStorage } from '../../core/course_outbox/outbox_storage';

export const EMPTY_OUTBOX: OutboxSnapshot = {
  orders: new Map(),
  stopped: new Map(),
  offline: false,
};

/** The courier of tools and tests that never restore a session: nobody in particular. */
export const ANY_COURIER = 'undecided';

export interface KeptOutboxes {
  storageFor(userId: string): OutboxStorage;
  hasKept(userId: string): Promise<boolean>;
  clearKept(userId: string): Promise<void>;
}

export interface OutboxKeeperDeps {
  readonly api: OutboxApi;
  readonly connectivity: Connectivity & { ready?(): Promise<unknown> };
  readonly kept: KeptOutboxes;
  readonly onSnapshot: (snapshot: OutboxSnapshot) => void;
  readonly onEvent: (event: OutboxEvent) => void;
}

/**
 * The signed-in courier's outbox, opened when a course screen opens (or at sign-in when an
 * earlier run left something waiting), closed when the session ends or passes to another
 * courier. Closing keeps what waits for that courier's next session; only a sign-out
 * discards it.
 */
export class OutboxKeeper {
  private courier: string | null = null;
  private opened: { courier: string; outbox: Promise<CourseOutbox> } | null = null;
  private readonly listeners = new Set<(event: OutboxEvent) => void>();
  // Couriers whose session ended with something unsent in their open outbox: on a device whose
  // storage does not outlive the page, that is all that remains known of it.
  private readonly leftWaiting = new Set<string>();
  private closing: Promise<void> = Promise.resolve();

  constructor(private readonly deps: OutboxKeeperDeps) {}

  /** The session's courier changed (null: nobody signed in). */
  setCourier(userId: string | null): void {
    if (userId === this.courier) return;
    this.closeCurrent();
    this.courier = userId;
    if (userId === null) return;
    this.leftWaiting.delete(userId);
    void this.deps.kept.hasKept(userId).then(
      (kept) => {
        if (kept && this.courier === userId) void this.open();
      },
      () => undefined,
    );
  }

  /** The current courier's outbox, opened if need be; null when nobody is signed in. */
  open(): Promise<CourseOutbox> | null {
    const courier = this.courier;
    if (courier === null) return null;
    if (this.opened?.courier === courier) return this.opened.outbox;
    const outbox = this.create(courier);
    this.opened = { courier, outbox };
    return outbox;
  }

  /** Sends what waits, if the outbox is open (the courier's "try now", the app in front again). */
  retryNow(): void {
    void this.opened?.outbox.then((outbox) => outbox.retryNow());
  }

  /** The courier has read what the order's stopped queue did not send. */
  dismissStopped(orderId: string): void {
    void this.opened?.outbox.then((outbox) => outbox.dismissStopped(orderId));
  }

  /**
   * Whether steps or a photograph of `userId` wait to be sent: kept for their next session, or
   * held by the outbox their session closed.
   */
  async hasWaiting(userId: string): Promise<boolean> {
    await this.closing;
    if (this.leftWaiting.has(userId)) return true;
    return this.deps.kept.hasKept(userId).catch(() => false);
  }

  /** Listens to what happens to the sent actions (a screen's toasts). */
  listen(listener: (event: OutboxEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The courier confirmed the sign-out: nothing of theirs stays on the phone. */
  async signOut(): Promise<void> {
    const courier = this.courier;
    const opened = this.opened;
    this.opened = null;
    this.deps.onSnapshot(EMPTY_OUTBOX);
    if (opened !== null) await (await opened.outbox).discard();
    if (courier !== null) {
      this.leftWaiting.delete(courier);
      await this.deps.kept.clearKept(courier).catch(() => undefined);
    }
  }

  private async create(courier: string): Promise<CourseOutbox> {
    // Loaded with the course: offline, a module cannot be fetched at the first tap.
    await this.deps.connectivity.ready?.();
    const outbox = new CourseOutbox({
      api: this.deps.api,
      storage: this.deps.kept.storageFor(courier),
      connectivity: this.deps.connectivity,
      newKey: randomIdempotencyKey,
      courierId: courier === ANY_COURIER ? undefined : courier,
      onEvent: (event) => {
        this.deps.onEvent(event);
        for (const listener of [...this.listeners]) listener(event);
      },
    });
    outbox.subscribe(() => {
      if (this.opened?.courier === courier) this.deps.onSnapshot(outbox.snapshot());
    });
    if (this.opened?.courier !== courier) {
      outbox.close();
      return outbox;
    }
    void outbox.start();
    return outbox;
  }

  private closeCurrent(): void {
    const opened = this.opened;
    this.opened = null;
    this.deps.onSnapshot(EMPTY_OUTBOX);
    if (opened === null) return;
    const { courier } = opened;
    this.closing = opened.outbox.then(
      (outbox) => {
        if (outbox.hasWaiting) this.leftWaiting.add(courier);
        outbox.close();
      },
      () => undefined,
    );
  }
}
