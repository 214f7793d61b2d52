import type { AxiosError } from 'axios';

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

function isTimeout(error: AxiosError): boolean {
  if (error.code === 'ETIMEDOUT') return true;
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
