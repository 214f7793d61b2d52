import {
  ApiErrorCode,
  ApiException,
  apiExceptionFromErrorValue,
  errorValueOf,
} from './api_exception';

/** An HTTP answer as the transport received it; `body` is decoded JSON or the raw text. */
export interface HttpAnswer {
  readonly status: number;
  readonly body: unknown;
}

/**
 * A request that did not end in an accepted answer. `timeout` is a connection or receive
 * time-out; everything else (no connection, refused or reset connection, a send time-out,
 * a cancelled request, an answer with a refused status) is `failed`, with the answer when
 * one came back.
 */
export type TransportFailure =
  | { readonly kind: 'timeout' }
  | { readonly kind: 'failed'; readonly answer?: HttpAnswer; readonly message?: string | null };

/**
 * The body as JSON when it arrived as text that holds a JSON object or list, so that an
 * error body sent without a JSON content type is still honoured; otherwise unchanged. An
 * HTML page or malformed JSON stays text and reads as "no error body".
 */
export function decodeAnswerBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  const start = body.trimStart()[0];
  if (start !== '{' && start !== '[') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

function errorBodyException(answer: HttpAnswer): ApiException | undefined {
  const error = errorValueOf(decodeAnswerBody(answer.body));
  return error === undefined ? undefined : apiExceptionFromErrorValue(error, answer.status);
}

/**
 * The failure that an accepted answer reports, or `undefined` when it reports none. A 2xx
 * status does not make an error body a success.
 */
export function apiExceptionInAnswer(answer: HttpAnswer): ApiException | undefined {
  return errorBodyException(answer);
}

/** The backend failure that a transport failure stands for. */
export function apiExceptionFromTransportFailure(failure: TransportFailure): ApiException {
  if (failure.kind === 'timeout') return new ApiException(ApiErrorCode.timeout);
  const { answer } = failure;
  if (answer !== undefined) {
    const fromBody = errorBodyException(answer);
    if (fromBody !== undefined) return fromBody;
    if (answer.status === 401) return new ApiException(ApiErrorCode.unauthorized);
  }
  // A 5xx without error body is `network` too: only the backend may say `server`.
  return new ApiException(ApiErrorCode.network, { message: failure.message });
}
