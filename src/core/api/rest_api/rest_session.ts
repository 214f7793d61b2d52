import { AuthSession } from '../../models/user';
import { BroadcastChannel } from '../../util/broadcast';
import { ApiErrorCode, ApiException } from '../api_exception';
import type { Stream } from '../stream';
import { type BackoffDelays, RefreshBackoff } from './refresh_backoff';
import { callRest, sendRest } from './rest_calls';
import { REST } from './rest_operations';
import type { RestTransport } from './rest_transport';
import type { TokenStore } from './token_store';

function isUnauthorized(error: unknown): boolean {
  return error instanceof ApiException && error.code === ApiErrorCode.unauthorized;
}

/**
 * Who holds the tokens and how they are renewed. Only a refused refresh (no refresh token, or
 * "unauthorized" from the backend) drops the session with the auth-lost signal; a refresh
 * lost to the network keeps the tokens, and is tried again only after a back-off
 * (`RefreshBackoff`). Each sign-in, restore and sign-out starts a new generation of the
 * transport, so that nothing still in flight from before touches the new tokens.
 */
export class RestSession {
  private refreshInFlight: Promise<AuthSession> | null = null;
  private readonly backoff: RefreshBackoff;
  private readonly authLost = new BroadcastChannel<void>();
  /** Announces, on a later turn of the event loop, that a refused refresh dropped the session. */
  readonly onAuthLost: Stream<void> = {
    subscribe: (observer) => this.authLost.subscribe(observer),
  };

  constructor(
    private readonly transport: RestTransport,
    readonly tokens: TokenStore,
    backoff?: BackoffDelays,
  ) {
    this.backoff = new RefreshBackoff(backoff);
  }

  /**
   * Concurrent callers share one exchange with the backend; while the back-off of a failed
   * one runs, callers get that failure at once.
   */
  refreshSession(): Promise<AuthSession> {
    if (this.refreshInFlight !== null) return this.refreshInFlight;
    const waiting = this.backoff.waiting();
    if (waiting !== null) return Promise.reject(waiting.error);
    const generation = this.transport.signInGeneration;
    const pending = this.performRefresh().then(
      (session) => {
        if (generation === this.transport.signInGeneration) this.backoff.reset();
        return session;
      },
      (error: unknown) => {
        // A refused refresh has dropped the session, which started from nothing again.
        if (generation === this.transport.signInGeneration && !isUnauthorized(error)) {
          this.backoff.failed(error);
        }
        throw error;
      },
    );
    this.refreshInFlight = pending;
    // A new sign-in may have started its own refresh meanwhile; that one stays.
    void pending
      .finally(() => {
        if (this.refreshInFlight === pending) this.refreshInFlight = null;
      })
      .catch(() => undefined);
    return pending;
  }

  /**
   * The refresh never follows a redirect: the refresh token would go wherever the answer
   * points. An answer that arrives after the session it belongs to has ended is dropped
   * rather than stored over the next courier's tokens.
   */
  async performRefresh(): Promise<AuthSession> {
    const generation = this.transport.signInGeneration;
    const refreshToken = await this.tokens.readRefresh();
    if (generation !== this.transport.signInGeneration) {
      throw new ApiException(ApiErrorCode.unauthorized);
    }
    if (!refreshToken) {
      await this.dropSession();
      throw new ApiException(ApiErrorCode.unauthorized);
    }
    let answer: unknown;
    try {
      answer = await sendRest(this.transport, REST.refresh, refreshToken, {
        followRedirects: false,
      });
    } catch (error) {
      if (isUnauthorized(error) && generation === this.transport.signInGeneration) {
        await this.dropSession();
      }
      throw error;
    }
    if (generation !== this.transport.signInGeneration) {
      throw new ApiException(ApiErrorCode.unauthorized);
    }
    return this.persist(REST.refresh.read(answer));
  }

  /** What is still in flight from before belongs to the previous sign-in. */
  private beginGeneration(): void {
    this.transport.beginGeneration();
    this.refreshInFlight = null;
    this.backoff.reset();
  }

  async dropSession(notify = true): Promise<void> {
    this.beginGeneration();
    await this.tokens.clear();
    if (notify && !this.authLost.isClosed) this.authLost.send(undefined);
  }

  /** An answer without refresh token keeps the one already stored. */
  async persist(session: AuthSession): Promise<AuthSession> {
    await this.tokens.write(session.token);
    if (session.refreshToken) await this.tokens.writeRefresh(session.refreshToken);
    return session;
  }

  async signIn(answer: Promise<AuthSession>): Promise<AuthSession> {
    const session = await answer;
    this.beginGeneration();
    return this.persist(session);
  }

  /** Nothing when the stored tokens are gone or refused; a network failure keeps them. */
  async restoreSession(): Promise<AuthSession | null> {
    const [access, refresh] = await Promise.all([this.tokens.read(), this.tokens.readRefresh()]);
    if (!access && !refresh) return null;
    if (access) {
      try {
        return await this.signIn(callRest(this.transport, REST.me, undefined));
      } catch (error) {
        if (!isUnauthorized(error)) throw error;
      }
    }
    if (refresh) {
      try {
        const session = await this.refreshSession();
        this.beginGeneration();
        return session;
      } catch (error) {
        if (!isUnauthorized(error)) throw error;
      }
    }
    await this.dropSession(false);
    return null;
  }

  /** The tokens are cleared whether or not the backend heard about it. */
  async logout(): Promise<void> {
    // From here on, a late 401 of this courier must not refresh with the token being revoked.
    this.beginGeneration();
    const refreshToken = await this.tokens.readRefresh();
    try {
      await callRest(this.transport, REST.logout, refreshToken);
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
