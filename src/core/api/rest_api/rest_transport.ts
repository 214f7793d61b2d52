import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';

import { apiExceptionInAnswer } from '../api_error_mapping';
import { apiExceptionFromAxiosError, isAxiosError } from '../api_error_mapping_axios';
import { loadOnce } from '../../util/load_once';
import { isJsonObject } from '../../util/wire_values';
import { MAX_PHOTO_ANSWER_BYTES } from './http_client';
import { IdempotencyKeys, type KeyedRequest, outcomeIsUnknown } from './idempotency_keys';
import { formFingerprint } from './multipart';
import { isAuthPath } from './rest_paths';
import type { TokenStore } from './token_store';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface SendOptions {
  /** A plain object goes as JSON, a `FormData` as multipart/form-data. */
  readonly body?: unknown;
  readonly query?: Readonly<Record<string, string>>;
  /** Ends the request early; it then fails as `network`, like any cancelled request. */
  readonly signal?: AbortSignal;
  /** False for the token refresh: a redirect answer is then the failed answer it is. */
  readonly followRedirects?: boolean;
  /** The caller's own key for a courier action it may send again later (see `ResendableArgs`). */
  readonly idempotencyKey?: string;
}

/** What names a request for its idempotency key: the same action taken again. */
function keyedRequest(method: HttpMethod, path: string, options: SendOptions): KeyedRequest {
  const { body } = options;
  const query = options.query === undefined ? '' : JSON.stringify(options.query);
  const form = typeof FormData !== 'undefined' && body instanceof FormData;
  const content = form ? (formFingerprint(body) ?? '') : JSON.stringify(body ?? null);
  return { target: `${method} ${path}`, content: `${query} ${content}` };
}

/** Empty text is no body; JSON is decoded; anything else stays the text it was. */
function decodeJsonText(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data.trim().length === 0) return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (ArrayBuffer.isView(data)) {
    return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  }
  // No body at all (204, or an empty answer that the platform hands back as nothing).
  return new Uint8Array(0);
}

/**
 * Every request to the backend: the bearer token on the way out, one token refresh and one
 * replay for a 401, the "data" envelope and the error body on the way back, and the
 * `Idempotency-Key` of a courier action (every POST outside "/auth/"; see `IdempotencyKeys`).
 *
 * A request belongs to the sign-in it was made in (its generation, bumped by the session at
 * each sign-in, restore and sign-out): it goes out without the token of a later sign-in, and its
 * 401 never uses up or rides on that sign-in's tokens.
 */
export class RestTransport {
  /** The client with this transport's interceptors, made by the first request. */
  private readonly http: () => Promise<AxiosInstance>;
  private generation = 0;
  private readonly idempotency = new IdempotencyKeys();

  constructor(
    createClient: () => Promise<AxiosInstance>,
    private readonly tokens: TokenStore,
    /** Obtains new tokens, shared by every request that meets a 401 meanwhile. */
    private readonly refresh: () => Promise<unknown>,
  ) {
    this.http = loadOnce(async () => {
      const http = await createClient();
      http.interceptors.request.use(async (config) => {
        const token = await this.tokens.read();
        const current = config['zelvo.generation'] === this.generation;
        // An empty token authorises nothing; sending "Bearer " would only look like one.
        const bearer = current && token ? token : null;
        config['zelvo.bearer'] = bearer;
        if (bearer !== null) config.headers.set('Authorization', `Bearer ${bearer}`);
        else config.headers.delete('Authorization');
        return config;
      });
      http.interceptors.response.use(undefined, (error: unknown) => this.recover(http, error));
      return http;
    });
  }

  get signInGeneration(): number {
    return this.generation;
  }

  /** A sign-in begins or ends: what is still in flight belongs to the one before. */
  beginGeneration(): void {
    this.generation += 1;
    this.idempotency.clear();
  }

  /** The unwrapped answer: the value under "data" when there is one, else the body itself. */
  async send(method: HttpMethod, path: string, options: SendOptions = {}): Promise<unknown> {
    const generation = this.generation;
    const keyed =
      method === 'POST' && !isAuthPath(path) ? keyedRequest(method, path, options) : null;
    const key = keyed === null ? null : this.idempotency.keyFor(keyed, options.idempotencyKey);
    let response: AxiosResponse<unknown>;
    try {
      const http = await this.http();
      response = await http.request<unknown>({
        method,
        url: path,
        data: options.body,
        params: options.query,
        signal: options.signal,
        ...(key === null ? {} : { headers: { 'Idempotency-Key': key } }),
        ...(options.followRedirects === false ? { maxRedirects: 0 } : {}),
        'zelvo.generation': generation,
      });
    } catch (error) {
      const failure = apiExceptionFromAxiosError(error) ?? error;
      if (keyed !== null && key !== null) {
        this.idempotency.settle(keyed, key, outcomeIsUnknown(failure));
      }
      throw failure;
    }
    const body = decodeJsonText(response.data);
    // A readable answer is the backend's decision. Text that is no JSON may come from a portal
    // between the phone and the backend, or be a success cut short: whether it was applied is
    // unknown, so a resend keeps the key.
    if (keyed !== null && key !== null) {
      this.idempotency.settle(keyed, key, typeof body === 'string');
    }
    const failure = apiExceptionInAnswer({ status: response.status, body });
    if (failure !== undefined) throw failure;
    return isJsonObject(body) && 'data' in body ? (body.data ?? null) : body;
  }

  /**
   * The answer's raw bytes, through the same client (bearer token, 401 recovery) but without
   * the envelope or the error body; a failure is the transport's own, unmapped.
   */
  async bytes(path: string, signal?: AbortSignal): Promise<Uint8Array> {
    const http = await this.http();
    const response = await http.get<unknown>(path, {
      responseType: 'arraybuffer',
      maxContentLength: MAX_PHOTO_ANSWER_BYTES,
      signal,
      'zelvo.generation': this.generation,
    });
    return bytesOf(response.data);
  }

  /**
   * A 401 whose request carried an older token than the one now stored came back after the
   * shared refresh had ended: it replays with the stored token rather than refreshing again,
   * which would revoke the token the other requests were just replayed with.
   */
  private async recover(http: AxiosInstance, error: unknown): Promise<AxiosResponse<unknown>> {
    if (!isAxiosError(error) || !this.mayRefreshFor(error)) throw error;
    const config = error.config;
    if (config === undefined) throw error;
    const generation = config['zelvo.generation'];
    if (generation !== this.generation) throw error;
    let token = await this.tokens.read();
    if (!token || token === config['zelvo.bearer']) {
      try {
        await this.refresh();
      } catch {
        // The refresh's own failure is the session's business; the caller hears about its 401.
        throw error;
      }
      token = await this.tokens.read();
    }
    if (!token || generation !== this.generation) throw error;
    config['zelvo.retried'] = true;
    return http.request<unknown>(config);
  }

  private mayRefreshFor(error: AxiosError): boolean {
    return (
      error.response?.status === 401 &&
      !isAuthPath(error.config?.url) &&
      error.config?.['zelvo.retried'] !== true
    );
  }
}
