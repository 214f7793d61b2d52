import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

import { apiExceptionFromTransportFailure, type TransportFailure } from './api_error_mapping';
import type { ApiException } from './api_exception';

/**
 * axios's own test, written out: importing axios's values here would pull it into the start-up
 * bundle, which only loads it with the first request.
 */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** When the request (or its replay) went out, in ms since the epoch; never sent. */
    'zelvo.sentAt'?: number;
  }
}

/** The request interceptor that lets the mapping tell a stalled answer from a dropped one. */
export function stampSendTime(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config['zelvo.sentAt'] = Date.now();
  return config;
}

/**
 * Node's http stack, while it may follow redirects, ends an answer whose body stops coming by
 * destroying the socket at its inactivity time-out, once the headers are in: axios then reports
 * an aborted stream, exactly as for a connection dropped mid-body. Only the time spent tells
 * them apart, so a body broken off after the whole time-out is taken for the time-out.
 */
function isStalledBody(error: AxiosError): boolean {
  if (error.code !== 'ERR_BAD_RESPONSE' || error.message !== 'stream has been aborted') {
    return false;
  }
  const sentAt = error.config?.['zelvo.sentAt'];
  const timeout = error.config?.timeout;
  return sentAt !== undefined && !!timeout && Date.now() - sentAt >= timeout;
}

function isTimeout(error: AxiosError): boolean {
  if (error.code === 'ETIMEDOUT' || isStalledBody(error)) return true;
  // Without `transitional.clarifyTimeoutError`, axios reports its time-out with the same code
  // as an aborted request; only the message tells them apart.
  if (error.code !== 'ECONNABORTED') return false;
  const configured = error.config?.timeoutErrorMessage;
  return (
    (configured !== undefined && error.message === configured) || /^timeout\b/.test(error.message)
  );
}

export function transportFailureOfAxiosError(error: AxiosError): TransportFailure {
  if (isTimeout(error)) return { kind: 'timeout' };
  const { response } = error;
  return {
    kind: 'failed',
    answer: response ? { status: response.status, body: response.data } : undefined,
    message: error.message || null,
  };
}

/**
 * The backend failure for an axios failure, or `undefined` for anything axios did not raise
 * (those are not transport failures and go on unchanged).
 */
export function apiExceptionFromAxiosError(error: unknown): ApiException | undefined {
  if (!isAxiosError(error)) return undefined;
  return apiExceptionFromTransportFailure(transportFailureOfAxiosError(error));
}
