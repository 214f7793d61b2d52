import { randomUUID } from 'node:crypto';

export interface IssuedTokens {
  readonly access: string;
  readonly refresh: string;
  readonly expiresAt: Date;
}

/**
 * Bearer tokens of the one courier signed in: access tokens that expire, refresh tokens that
 * are used once (each refresh hands out a new pair) and revoked by sign-out.
 */
export class DevTokens {
  private readonly access = new Map<string, number>();
  private readonly refresh = new Set<string>();
  /** How many refresh exchanges succeeded, for tests and the benchmark. */
  refreshCount = 0;

  constructor(
    private readonly accessTtlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(): IssuedTokens {
    const tokens = this.accessToken();
    const refresh = `dev-refresh.${randomUUID()}`;
    this.refresh.add(refresh);
    return { ...tokens, refresh };
  }

  /** A fresh access token alone, for "/auth/me". */
  accessToken(): { access: string; expiresAt: Date } {
    const access = `dev-access.${randomUUID()}`;
    const expiresAt = this.now() + this.accessTtlMs;
    this.access.set(access, expiresAt);
    return { access, expiresAt: new Date(expiresAt) };
  }

  isAccessValid(token: string | null): boolean {
    if (token === null) return false;
    const expiresAt = this.access.get(token);
    return expiresAt !== undefined && expiresAt > this.now();
  }

  /** The new pair, or nothing when the refresh token is unknown or already used. */
  rotate(refresh: string): IssuedTokens | null {
    if (!this.refresh.delete(refresh)) return null;
    this.refreshCount += 1;
    return this.issue();
  }

  revoke(refresh: string): void {
    this.refresh.delete(refresh);
  }

  /** Every access token stops working at once, as after a long sleep of the phone. */
  expireAccess(): void {
    this.access.clear();
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.refreshCount = 0;
  }
}

export function bearerOf(header: string | undefined): string | null {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  return match === null ? null : match[1];
}
