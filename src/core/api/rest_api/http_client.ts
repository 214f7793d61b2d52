import type { AxiosInstance } from 'axios';

import { loadAxios } from '../axios_loader';

/**
 * The platform HTTP stacks offer one time-out per request (the whole exchange in a browser
 * and on Android, socket inactivity under Node), not separate connect (12 s) and receive
 * (20 s) limits; their sum is the closest bound that never cuts short a request both limits
 * would have let through. Sending has no limit of its own, so a slow upload is bounded only
 * by this.
 */
export const REST_REQUEST_TIMEOUT_MS = 32_000;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request replayed after a token refresh; never sent on the wire. */
    'zelvo.retried'?: boolean;
  }
}

/**
 * The backend's client. Answers arrive as text and are decoded by the send step, so that an
 * unparsable body is seen as such rather than silently handed back as a string by axios.
 */
export async function createRestHttpClient(
  baseUrl: string,
  timeoutMs: number,
): Promise<AxiosInstance> {
  const axios = await loadAxios();
  return axios.create({
    baseURL: baseUrl,
    timeout: timeoutMs,
    headers: { Accept: 'application/json' },
    validateStatus: (status) => status >= 200 && status <= 299,
    responseType: 'text',
    transformResponse: (data: unknown) => data,
  });
}
