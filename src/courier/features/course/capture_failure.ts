import { ApiException } from '../../../core/api/api_exception';
import type { L } from '../../l10n/l';

/**
 * A failed photograph shows its own words: the picker's refusal, the backend's message, or the
 * backend error's text form when it came without one.
 */
export function captureFailureText(error: unknown, l: L): string {
  if (error instanceof ApiException) return error.hasMessage ? error.message : error.toString();
  if (error instanceof Error && error.message !== '') return error.message;
  return l.common.genericError;
}
