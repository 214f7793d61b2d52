import { UserRole } from '../../models';
import { MockZelvoApi } from './mock_api';

/** A fixed "now" so seeded ages and expiry times are the same on every run. */
export const TEST_NOW = new Date('2025-03-10T09:30:00.000Z');

export function startFakeClock(): void {
  jest.useFakeTimers({ now: TEST_NOW });
}

export function newSignedInApi(): Promise<MockZelvoApi> {
  const api = new MockZelvoApi();
  return answered(
    api.login({ phone: '0550123456', password: 'secret', role: UserRole.courier }),
  ).then(() => api);
}

/**
 * Runs fake time forward by `ms` and returns the outcome of `promise`, failing loudly instead
 * of hanging when it has not settled by then.
 */
export async function answered<T>(promise: Promise<T>, ms = 760): Promise<T> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await jest.advanceTimersByTimeAsync(ms);
  if (!settled) throw new Error(`no answer within ${ms} ms of fake time`);
  return promise;
}

/**
 * How long, in fake milliseconds, `promise` took to settle: 0 (at once), 380 (one latency)
 * or 760 (two). A reply one millisecond early or late shows as the odd checkpoint.
 */
export async function settleTime(promise: Promise<unknown>): Promise<number> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  let elapsed = 0;
  for (const checkpoint of [0, 379, 380, 759, 760]) {
    await jest.advanceTimersByTimeAsync(checkpoint - elapsed);
    elapsed = checkpoint;
    if (settled) return checkpoint;
  }
  return Number.POSITIVE_INFINITY;
}

/**
 * Lets scheduled sends and channel deliveries happen. Fake timers run a zero-delay timer
 * armed inside another timer one millisecond later, hence a few milliseconds.
 */
export function deliveries(): Promise<void> {
  return jest.advanceTimersByTimeAsync(5);
}

/** Collects what a stream delivers. */
export function collect<T>(stream: {
  subscribe(observer: { next(value: T): void; complete?(): void }): { unsubscribe(): void };
}) {
  const values: T[] = [];
  const state = { ended: false };
  const subscription = stream.subscribe({
    next: (value) => values.push(value),
    complete: () => {
      state.ended = true;
    },
  });
  return {
    values,
    get ended() {
      return state.ended;
    },
    unsubscribe: () => subscription.unsubscribe(),
  };
}
