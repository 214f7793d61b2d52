import type { L } from '../../l10n/l';
import { apiErrorMessage } from '../../util/labels';
import { ParcelPhotoFormatError, ParcelPhotoUnusableError } from './parcel_photo_picker';

/**
 * A failed photograph, in the courier's language: the picker's size refusal as written, a file
 * the picker could not use, or the backend error's text. A library's or the backend's own
 * English never reaches the screen.
 */
export function captureFailureText(error: unknown, l: L): string {
  if (error instanceof ParcelPhotoFormatError) return error.message;
  if (error instanceof ParcelPhotoUnusableError) return l.activeCourse.photoUnusable;
  return apiErrorMessage(l, error);
}
