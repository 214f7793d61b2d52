/*
 * Checks the waits of RefreshBackoff against a hand-moved clock, so no real time passes.
 */
import { RefreshBackoff } from './refresh_backoff';

describe('RefreshBackoff', () => {
  it('waits 1 s, then twice as long after each failure in a row, up to 30 s', () => {
    let now = 0;
    // `undefined` selects the default delays.
    const backoff = new RefreshBackoff(undefined, () => now);
    const waits: number[] = [];
    for (let failure = 0; failure < 7; failure += 1) {
      backoff.failed(new Error(`lost ${failure}`));
      const started = now;
      // Steps of 250 ms measure exactly, because each expected wait is a multiple of 250.
      while (backoff.waiting() !== null) now += 250;
      waits.push(now - started);
    }
    // The sixth wait would be 32 000 ms and is cut to 30 000.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]);
  });

  it('answers with the last failure while waiting, and starts from nothing after a reset', () => {
    let now = 0;
    const backoff = new RefreshBackoff({ firstMs: 100, maxMs: 1000 }, () => now);
    expect(backoff.waiting()).toBeNull();
    const lost = new Error('reset');
    backoff.failed(new Error('first'));
    now = 100;
    backoff.failed(lost);
    // The second failure, at 100, waits 2 × 100 ms and so is due at 300.
    now = 250;
    expect(backoff.waiting()?.error).toBe(lost);
    now = 300;
    expect(backoff.waiting()).toBeNull();

    backoff.reset();
    backoff.failed(lost);
    // After the reset at 300 the wait is 100 ms again, not 400.
    now = 399;
    expect(backoff.waiting()).not.toBeNull();
    now = 400;
    expect(backoff.waiting()).toBeNull();
  });
});
