import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import type { ZelvoApi } from '../../../core/api/zelvo_api';

/** The order is no longer where the screen shows it: a step that does not follow its status. */
export function isStaleOrderRefusal(error: unknown): boolean {
  return error instanceof ApiException && error.code === ApiErrorCode.orderNotAvailable;
}

/** No answer came back: the backend may not have seen the request at all. */
export function isTransportFailure(error: unknown): boolean {
  return (
    error instanceof ApiException &&
    (error.code === ApiErrorCode.network || error.code === ApiErrorCode.timeout)
  );
}

/**
 * Whether the backend holds the courier's photograph of the order, read from the course in
 * progress: the refusal's own words are not read. A failure to ask answers no.
 */
export async function holdsCourierPhoto(api: ZelvoApi, orderId: string): Promise<boolean> {
  try {
    const course = await api.activeCourse();
    return course !== null && course.id === orderId && (course.courierPhotoUrl ?? '') !== '';
  } catch {
    return false;
  }
}
