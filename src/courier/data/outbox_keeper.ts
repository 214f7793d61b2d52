import type { CourierScope } from '../../auth/auth_providers';
import { randomIdempotencyKey } from '../../core/api/rest_api/idempotency_keys';
import type { Connectivity } from '../../core/course_outbox/connectivity';
import {
  CourseOutbox,
  type OutboxApi,
  type OutboxEvent,
  type OutboxSnapshot,
} from '../../core/course_outbox/course_outbox';
import type { OutboxStorage } from '../../core/course_outbox/outbox_storage';
import { ObservableState } from '../../state/observable_state';

export const EMPTY_OUTBOX: OutboxSnapshot = {
  orders: new Map(),
  stopped: new Map(),
  offline: false,
};

/** Where the outbox of tools and tests that never restore a session is kept. */
const UNDECIDED_SHELF = 'undecided';

export interface KeptOutboxes {
  storageFor(userId: string): OutboxStorage;
  hasKept(userId: string): Promise<boolean>;
  clearKept(userId: string): Promise<void>;
}

/**
 * What the couriers' outboxes leave behind on this phone, for the container's whole life:
 * what the device keeps for each courier, and the couriers whose session ended with
 * something unsent in their open outbox. On a device whose storage does not outlive the page,
 * that is all that remains known of it.
 */
export class OutboxShelf {
  private readonly leftWaiting = new Set<string>();
  private closing: Promise<void> = Promise.resolve();

  constructor(readonly kept: KeptOutboxes) {}

  /**
   * Whether steps or a photograph of `userId` wait to be sent: kept for their next session, or
   * held by the outbox their session closed.
   */
  async hasWaiting(userId: string): Promise<boolean> {
    await this.closing;
    if (this.leftWaiting.has(userId)) return true;
    return this.kept.hasKept(userId).catch(() => false);
  }

  /** The courier is back: their own outbox holds what waits again. */
  resumed(userId: string): void {
    this.leftWaiting.delete(userId);
  }

  /** The courier's session ended: what their outbox still holds is noted as it closes. */
  closed(userId: string, outbox: Promise<CourseOutbox>): void {
    this.closing = outbox.then(
      (box) => {
        if (box.hasWaiting) this.leftWaiting.add(userId);
        box.close();
      },
      () => undefined,
    );
  }

  /** The courier confirmed the sign-out: nothing of theirs stays. */
  async discard(userId: string): Promise<void> {
    this.leftWaiting.delete(userId);
    await this.kept.clearKept(userId).catch(() => undefined);
  }
}

export interface OutboxKeeperDeps {
  readonly api: OutboxApi;
  readonly connectivity: Connectivity & { ready?(): Promise<unknown> };
  readonly shelf: OutboxShelf;
  /** Whose outbox it is, for the keeper's whole life: another courier gets another keeper. */
  readonly courier: CourierScope;
}

/**
 * One courier's outbox, opened when a course screen opens (or at once when an earlier run
 * left something waiting), closed when the session ends or passes to another courier.
 * Closing keeps what waits for that courier's next session; only a sign-out discards it. Its
 * state is what waits to be sent, per order; nobody's keeper opens nothing.
 */
export class OutboxKeeper extends ObservableState<OutboxSnapshot> {
  private readonly shelfName: string | null;
  private opened: Promise<CourseOutbox> | null = null;
  private ended = false;
  private readonly eventListeners = new Set<(event: OutboxEvent) => void>();

  constructor(private readonly deps: OutboxKeeperDeps) {
    super(EMPTY_OUTBOX);
    const { courier, shelf } = deps;
    this.shelfName =
      courier.kind === 'courier'
        ? courier.id
        : courier.kind === 'undecided'
          ? UNDECIDED_SHELF
          : null;
    const name = this.shelfName;
    if (name === null) return;
    shelf.resumed(name);
    void shelf.kept.hasKept(name).then(
      (kept) => {
        if (kept) void this.open();
      },
      () => undefined,
    );
  }

  /** The courier's outbox, opened if need be; null for nobody, or once this keeper is closed. */
  open(): Promise<CourseOutbox> | null {
    if (this.shelfName === null || this.ended) return null;
    if (this.opened === null) {
      const opening: Promise<CourseOutbox> = this.create(() => this.opened === opening);
      this.opened = opening;
    }
    return this.opened;
  }

  /** Sends what waits, if the outbox is open (the courier's "try now", the app in front again). */
  retryNow(): void {
    void this.opened?.then((outbox) => outbox.retryNow());
  }

  /** The courier has read what the order's stopped queue did not send. */
  dismissStopped(orderId: string): void {
    void this.opened?.then((outbox) => outbox.dismissStopped(orderId));
  }

  /** See `OutboxShelf.hasWaiting`: also for a courier whose keeper has gone. */
  hasWaiting(userId: string): Promise<boolean> {
    return this.deps.shelf.hasWaiting(userId);
  }

  /** Listens to what happens to the sent actions (the reloads, a screen's toasts). */
  listen(listener: (event: OutboxEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  /** The courier confirmed the sign-out: nothing of theirs stays on the phone. */
  async signOut(): Promise<void> {
    const opened = this.opened;
    this.opened = null;
    this.replaceState(EMPTY_OUTBOX);
    if (opened !== null) await (await opened).discard();
    if (this.shelfName !== null) await this.deps.shelf.discard(this.shelfName);
  }

  /** The session has passed on: what waits stays kept for this courier's next session. */
  close(): void {
    if (this.ended) return;
    this.ended = true;
    // Closed while its successor is made: its watchers have already moved on to that one.
    this.stopNotifying();
    const opened = this.opened;
    this.opened = null;
    if (opened !== null && this.shelfName !== null) this.deps.shelf.closed(this.shelfName, opened);
  }

  private async create(current: () => boolean): Promise<CourseOutbox> {
    const { courier } = this.deps;
    // Loaded with the course: offline, a module cannot be fetched at the first tap.
    await this.deps.connectivity.ready?.();
    const outbox = new CourseOutbox({
      api: this.deps.api,
      storage: this.deps.shelf.kept.storageFor(this.shelfName ?? UNDECIDED_SHELF),
      connectivity: this.deps.connectivity,
      newKey: randomIdempotencyKey,
      courierId: courier.kind === 'courier' ? courier.id : undefined,
      onEvent: (event) => {
        for (const listener of [...this.eventListeners]) listener(event);
      },
    });
    outbox.subscribe(() => {
      if (current()) this.replaceState(outbox.snapshot());
    });
    if (!current()) {
      outbox.close();
      return outbox;
    }
    void outbox.start();
    return outbox;
  }
}
