import { ApiErrorCode, ApiException } from '../src/core/api/api_exception';
import { StateError } from '../src/core/api/mock_api';
import { WireFormatError } from '../src/core/util/wire_values';
import type { DevAnswer } from './http_io';

const STATUS_OF_CODE = new Map<ApiErrorCode, number>([
  [ApiErrorCode.unauthorized, 401],
  [ApiErrorCode.invalidCredentials, 401],
  [ApiErrorCode.forbidden, 403],
  [ApiErrorCode.courierNotApproved, 403],
  [ApiErrorCode.notFound, 404],
  [ApiErrorCode.insufficientCredit, 402],
  [ApiErrorCode.phoneAlreadyUsed, 409],
  [ApiErrorCode.orderNotAvailable, 409],
  [ApiErrorCode.offerRejected, 409],
  [ApiErrorCode.vehicleRequired, 409],
  [ApiErrorCode.validation, 422],
  [ApiErrorCode.server, 500],
]);

export function errorAnswer(
  status: number,
  code: string,
  message: string,
  fields?: Readonly<Record<string, string>>,
): DevAnswer {
  return { status, json: { error: { code, message, ...(fields ? { fields } : {}) } } };
}

/** Thrown by a route for a request it cannot read: 422 unless it says otherwise. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly fields?: Readonly<Record<string, string>>,
    readonly status = 422,
  ) {
    super(message);
  }
}

/**
 * The error body for whatever the simulated marketplace threw. Its plain refusals (a photo
 * already saved, the photo window closed) are the client's mistakes, not the server's.
 */
export function answerForFailure(error: unknown): DevAnswer {
  if (error instanceof ApiException) {
    return errorAnswer(
      STATUS_OF_CODE.get(error.code) ?? 400,
      error.code.wire ?? 'unknown',
      error.message,
      error.fields,
    );
  }
  if (error instanceof StateError) return errorAnswer(409, 'validation', error.message);
  if (error instanceof BadRequest)
    return errorAnswer(error.status, 'validation', error.message, error.fields);
  if (error instanceof WireFormatError) return errorAnswer(422, 'validation', error.message);
  const message = error instanceof Error ? error.message : String(error);
  return errorAnswer(500, 'server', message);
}
