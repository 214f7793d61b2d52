import type { AxiosInstance } from 'axios';

import { stampSendTime } from '../api_error_mapping_axios';
import { loadAxios } from '../axios_loader';

/**
 * The platform HTTP stacks offer one time-out per request (the whole exchange in a browser
 * and on Android, socket inactivity under Node), not separate connect (12 s) and receive
 * (20 s) limits; their sum is the closest bound that never cuts short a request both limits
 * would have let through. Sending has no limit of its own, so a slow upload is bounded only
 * by this.
 */
export const REST_REQUEST_TIMEOUT_MS = 32_000;

/** No JSON answer of the backend comes near this; a bigger one is a fault, not data to hold. */
export const MAX_JSON_ANSWER_BYTES = 10 * 1024 * 1024;

/** A parcel photograph, downloaded as bytes, may be larger than any JSON answer. */
export const MAX_PHOTO_ANSWER_BYTES = 25 * 1024 * 1024;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request replayed after a token refresh; never sent on the wire. */
    'zelvo.retried'?: boolean;
    /** The access token the request went out with, or null; never sent on the wire. */
    'zelvo.bearer'?: string | null;
    /** The sign-in the request was made in (see `RestTransport`); never sent on the wire. */
    'zelvo.generation'?: number;
  }
}

/**
 * Where XMLHttpRequest exists (a browser, React Native) axios would pick its XHR adapter, which
 * ignores `maxRedirects` and `maxContentLength`; its fetch adapter honours both, turning
 * `maxRedirects: 0` into `redirect: 'manual'` and counting the body as it streams. Under Node
 * (tests, the development tools) axios' own http adapter honours them already.
 *
 * On Android, React Native's fetch runs on OkHttp, which does not follow a 307 or 308 for a POST
 * whatever the request asks (so a redirected refresh comes back as the failed answer it is), and
 * whose answers have no readable stream: there the size bound can only read Content-Length up
 * front, and an answer without one is bounded only once it has been read.
 */
export function platformAdapter(): 'fetch' | undefined {
  const hasXhr = typeof (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest === 'function';
  return hasXhr && typeof globalThis.fetch === 'function' ? 'fetch' : undefined;
}

export interface RestHttpClientOptions {
  readonly timeoutMs: number;
  /** Which axios adapter sends; `platformAdapter()` unless a test names one. */
  readonly adapter?: 'fetch' | 'http';
}

/**
 * The backend's client. Answers arrive as text and are decoded by the send step, so that an
 * unparsable body is seen as such rather than silently handed back as a string by axios.
 */
export async function createRestHttpClient(
  baseUrl: string,
  options: RestHttpClientOptions,
): Promise<AxiosInstance> {
  const axios = await loadAxios();
  const adapter = options.adapter ?? platformAdapter();
  const client = axios.create({
    ...(adapter === undefined ? {} : { adapter }),
    baseURL: baseUrl,
    timeout: options.timeoutMs,
    headers: { Accept: 'application/json' },
    validateStatus: (status) => status >= 200 && status <= 299,
    responseType: 'text',
    transformResponse: (data: unknown) => data,
    maxContentLength: MAX_JSON_ANSWER_BYTES,
  });
  client.interceptors.request.use(stampSendTime);
  return client;
}
