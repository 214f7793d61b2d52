import { AuthSession } from '../../models/user';
import { BroadcastChannel } from '../../util/broadcast';
import { ApiErrorCode, ApiException } from '../api_exception';
import type { Stream } from '../stream';
import { readRecord } from './json_answers';
import type { RestTransport } from './rest_transport';
import type { TokenStore } from './token_store';

function isUnauthorized(error: unknown): boolean {
  return error instanceof ApiException && error.code === ApiErrorCode.unauthorized;
}

export function readSession(value: unknown): AuthSession {
  return readRecord(value, 'AuthSession', (json) => AuthSession.fromJson(json));
}

/**
 * Who holds the tokens and how they are renewed. Only a refused refresh (no refresh token, or
 * "unauthorized" from the backend) drops the session with the auth-lost signal; a refresh
 * lost to the network keeps the tokens for a later try.
 */
export class RestSession {
  private refreshInFlight: Promise<AuthSession> | null = null;
  private readonly authLost = new BroadcastChannel<void>();
  /** Announces, on a later turn of the event loop, that a refused refresh dropped the session. */
  readonly onAuthLost: Stream<void> = {
    subscribe: (observer) => this.authLost.subscribe(observer),
  };

  constructor(
    private readonly transport: RestTransport,
    readonly tokens: TokenStore,
  ) {}

  /** Concurrent callers share one exchange with the backend. */
  refreshSession(): Promise<AuthSession> {
    if (this.refreshInFlight !== null) return this.refreshInFlight;
    const pending = this.performRefresh().finally(() => {
      this.refreshInFlight = null;
    });
    this.refreshInFlight = pending;
    return pending;
  }

  async performRefresh(): Promise<AuthSession> {
    const refreshToken = await this.tokens.readRefresh();
    if (!refreshToken) {
      await this.dropSession();
      throw new ApiException(ApiErrorCode.unauthorized);
    }
    try {
      const answer = await this.transport.send('POST', '/auth/refresh', {
        body: { refresh_token: refreshToken },
      });
      return await this.persist(readSession(answer));
    } catch (error) {
      if (isUnauthorized(error)) await this.dropSession();
      throw error;
    }
  }

  async dropSession(notify = true): Promise<void> {
    await this.tokens.clear();
    if (notify && !this.authLost.isClosed) this.authLost.send(undefined);
  }

  /** An answer without refresh token keeps the one already stored. */
  async persist(session: AuthSession): Promise<AuthSession> {
    await this.tokens.write(session.token);
    if (session.refreshToken) await this.tokens.writeRefresh(session.refreshToken);
    return session;
  }

  async signIn(answer: Promise<unknown>): Promise<AuthSession> {
    return this.persist(readSession(await answer));
  }

  /** Nothing when the stored tokens are gone or refused; a network failure keeps them. */
  async restoreSession(): Promise<AuthSession | null> {
    const [access, refresh] = await Promise.all([this.tokens.read(), this.tokens.readRefresh()]);
    if (!access && !refresh) return null;
    if (access) {
      try {
        return await this.signIn(this.transport.send('GET', '/auth/me'));
      } catch (error) {
        if (!isUnauthorized(error)) throw error;
      }
    }
    if (refresh) {
      try {
        return await this.refreshSession();
      } catch (error) {
        if (!isUnauthorized(error)) throw error;
      }
    }
    await this.dropSession(false);
    return null;
  }

  /** The tokens are cleared whether or not the backend heard about it. */
  async logout(): Promise<void> {
    const refreshToken = await this.tokens.readRefresh();
    try {
      await this.transport.send('POST', '/auth/logout', {
        body: refreshToken ? { refresh_token: refreshToken } : {},
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    } finally {
      await this.dropSession(false);
    }
  }

  dispose(): void {
    this.authLost.close();
  }
}
