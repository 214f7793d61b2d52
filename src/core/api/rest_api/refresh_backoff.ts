export interface BackoffDelays {
  /** The wait after a first failed refresh; each failure in a row doubles it. */
  readonly firstMs: number;
  readonly maxMs: number;
}

export const REFRESH_BACKOFF: BackoffDelays = { firstMs: 1000, maxMs: 30_000 };

/**
 * A refresh lost to the network or the server keeps the tokens, so the next 401 could try
 * again at once; with many requests in flight that would be one exchange each. Instead the
 * failure is remembered: until its wait is over, every refresh fails at once with it, and the
 * wait doubles with each failure in a row (1 s, 2 s, 4 s ... up to 30 s). A success, a refused
 * refresh or a new sign-in starts again from nothing.
 */
export class RefreshBackoff {
  private delayMs = 0;
  private last: { readonly error: unknown; readonly retryAt: number } | null = null;

  constructor(
    private readonly delays: BackoffDelays = REFRESH_BACKOFF,
    private readonly now: () => number = Date.now,
  ) {}

  /** The last failure while its wait is not over, as `{ error }`; `null` once a try is due. */
  waiting(): { readonly error: unknown } | null {
    if (this.last === null || this.now() >= this.last.retryAt) return null;
    return this.last;
  }

  failed(error: unknown): void {
    this.delayMs =
      this.delayMs === 0 ? this.delays.firstMs : Math.min(this.delayMs * 2, this.delays.maxMs);
    this.last = { error, retryAt: this.now() + this.delayMs };
  }

  reset(): void {
    this.delayMs = 0;
    this.last = null;
  }
}
