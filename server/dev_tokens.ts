import { randomUUID } from 'node:crypto';

export interface IssuedTokens {
  readonly access: string;
  readonly refresh: string;
  readonly expiresAt: Date;
}

interface AccessGrant {
  readonly expiresAt: number;
  /** The sign-in the token belongs to; refreshes keep it. */
  readonly signIn: string;
}

export interface DevTokensOptions {
  /**
   * A refresh also ends every access token the sign-in held before it, as a backend that
   * rotates its tokens strictly does; otherwise an older access token lives out its lifetime.
   */
  readonly revokeAccessOnRefresh?: boolean;
  readonly now?: () => number;
}

/**
 * Bearer tokens of the couriers signed in: access tokens that expire, refresh tokens that are
 * used once (each refresh hands out a new pair) and revoked by sign-out.
 */
export class DevTokens {
  private readonly access = new Map<string, AccessGrant>();
  /** Refresh token to its sign-in. */
  private readonly refresh = new Map<string, string>();
  private readonly now: () => number;
  revokeAccessOnRefresh: boolean;
  /** How many refresh exchanges succeeded, for tests and the benchmark. */
  refreshCount = 0;

  constructor(
    private readonly accessTtlMs: number,
    options: DevTokensOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.revokeAccessOnRefresh = options.revokeAccessOnRefresh ?? false;
  }

  /** The pair of a new sign-in. */
  issue(): IssuedTokens {
    return this.pairFor(randomUUID());
  }

  /** A fresh access token alone of the sign-in `bearer` belongs to, for "/auth/me". */
  reissueAccess(bearer: string | null): { access: string; expiresAt: Date } | null {
    const signIn = this.signInOf(bearer);
    return signIn === null ? null : this.accessFor(signIn);
  }

  isAccessValid(token: string | null): boolean {
    return this.signInOf(token) !== null;
  }

  /** The sign-in a valid access token belongs to, or null. */
  signInOf(token: string | null): string | null {
    if (token === null) return null;
    const grant = this.access.get(token);
    return grant !== undefined && grant.expiresAt > this.now() ? grant.signIn : null;
  }

  /** The new pair, or nothing when the refresh token is unknown or already used. */
  rotate(refresh: string): IssuedTokens | null {
    const signIn = this.refresh.get(refresh);
    if (signIn === undefined) return null;
    this.refresh.delete(refresh);
    if (this.revokeAccessOnRefresh) {
      for (const [token, grant] of this.access) {
        if (grant.signIn === signIn) this.access.delete(token);
      }
    }
    this.refreshCount += 1;
    return this.pairFor(signIn);
  }

  /**
   * Sign-out: the sign-ins either token belongs to end, each with every access and refresh
   * token it holds, so that a token kept by the client or by anyone who saw it opens nothing.
   */
  signOut(tokens: { readonly access: string | null; readonly refresh: string | null }): void {
    const ended = new Set<string>();
    if (tokens.access !== null) {
      const grant = this.access.get(tokens.access);
      if (grant !== undefined) ended.add(grant.signIn);
    }
    if (tokens.refresh !== null) {
      const signIn = this.refresh.get(tokens.refresh);
      if (signIn !== undefined) ended.add(signIn);
    }
    for (const [token, grant] of this.access) {
      if (ended.has(grant.signIn)) this.access.delete(token);
    }
    for (const [token, signIn] of this.refresh) {
      if (ended.has(signIn)) this.refresh.delete(token);
    }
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

  private pairFor(signIn: string): IssuedTokens {
    const refresh = `dev-refresh.${randomUUID()}`;
    this.refresh.set(refresh, signIn);
    return { ...this.accessFor(signIn), refresh };
  }

  private accessFor(signIn: string): { access: string; expiresAt: Date } {
    const access = `dev-access.${randomUUID()}`;
    const expiresAt = this.now() + this.accessTtlMs;
    this.access.set(access, { expiresAt, signIn });
    return { access, expiresAt: new Date(expiresAt) };
  }
}

export function bearerOf(header: string | undefined): string | null {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  return match === null ? null : match[1];
}
