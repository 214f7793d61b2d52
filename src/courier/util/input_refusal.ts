import { ApiErrorCode, ApiException } from '../../core/api/api_exception';

/**
 * The backend refused what the courier typed (a field it found invalid), as opposed to failing
 * to take it at all: typing it again unchanged would be refused again.
 */
export function isInputRefusal(error: unknown): boolean {
  return error instanceof ApiException && error.code === ApiErrorCode.validation;
}
