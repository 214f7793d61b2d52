import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';

import { apiExceptionInAnswer } from '../api_error_mapping';
import { apiExceptionFromAxiosError, isAxiosError } from '../api_error_mapping_axios';
import { loadOnce } from '../../util/load_once';
import { isJsonObject } from '../../util/wire_values';
import { isAuthPath } from './rest_paths';
import type { TokenStore } from './token_store';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface SendOptions {
  /** A plain object goes as JSON, a `FormData` as multipart/form-data. */
  readonly body?: unknown;
  readonly query?: Readonly<Record<string, string>>;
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
 * replay for a 401, the "data" envelope and the error body on the way back.
 */
export class RestTransport {
  /** The client with this transport's interceptors, made by the first request. */
  private readonly http: () => Promise<AxiosInstance>;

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
        // An empty token authorises nothing; sending "Bearer " would only look like one.
        if (token) config.headers.set('Authorization', `Bearer ${token}`);
        return config;
      });
      http.interceptors.response.use(undefined, (error: unknown) => this.recover(http, error));
      return http;
    });
  }

  /** The unwrapped answer: the value under "data" when there is one, else the body itself. */
  async send(method: HttpMethod, path: string, options: SendOptions = {}): Promise<unknown> {
    let response: AxiosResponse<unknown>;
    try {
      const http = await this.http();
      response = await http.request<unknown>({
        method,
        url: path,
        data: options.body,
        params: options.query,
      });
    } catch (error) {
      throw apiExceptionFromAxiosError(error) ?? error;
    }
    const body = decodeJsonText(response.data);
    const failure = apiExceptionInAnswer({ status: response.status, body });
    if (failure !== undefined) throw failure;
    return isJsonObject(body) && 'data' in body ? (body.data ?? null) : body;
  }

  /**
   * The answer's raw bytes, through the same client (bearer token, 401 recovery) but without
   * the envelope or the error body; a failure is the transport's own, unmapped.
   */
  async bytes(path: string): Promise<Uint8Array> {
    const http = await this.http();
    const response = await http.get<unknown>(path, { responseType: 'arraybuffer' });
    return bytesOf(response.data);
  }

  private async recover(http: AxiosInstance, error: unknown): Promise<AxiosResponse<unknown>> {
    if (!isAxiosError(error) || !this.mayRefreshFor(error)) throw error;
    const config = error.config;
    if (config === undefined) throw error;
    try {
      await this.refresh();
    } catch {
      // The refresh's own failure is the session's business; the caller hears about its 401.
      throw error;
    }
    const token = await this.tokens.read();
    if (!token) throw error;
    config['zelvo.retried'] = true;
    config.headers.set('Authorization', `Bearer ${token}`);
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
