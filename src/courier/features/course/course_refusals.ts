import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';

/** The order is no longer where the screen shows it: a step that does not follow its status. */
export function isStaleOrderRefusal(error: unknown): boolean {
  return error instanceof ApiException && error.code === ApiErrorCode.orderNotAvailable;
}
