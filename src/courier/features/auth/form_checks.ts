import { AuthValidators } from '../../../auth/validators';
import type { L } from '../../l10n/l';
import {
  apiErrorMessage,
  nameIssueMessage,
  passwordIssueMessage,
  phoneIssueMessage,
} from '../../util/labels';

// The checks run in the order the form shows its fields and stop at the first issue, so the
// courier fixes one thing at a time.

/** The text of the first issue of a sign-in form, or null when it may be sent. */
export function signInIssue(l: L, phone: string, password: string): string | null {
  const phoneIssue = AuthValidators.phone(phone);
  if (phoneIssue) return phoneIssueMessage(l, phoneIssue);
  return passwordIssueMessage(l, AuthValidators.password(password)) ?? null;
}

export interface SignUpFields {
  readonly fullName: string;
  readonly phone: string;
  readonly password: string;
  readonly confirmation: string;
}

/** The text of the first issue of a sign-up form, or null when it may be sent. */
export function signUpIssue(l: L, fields: SignUpFields): string | null {
  const nameIssue = AuthValidators.fullName(fields.fullName);
  if (nameIssue) return nameIssueMessage(l, nameIssue);
  const phoneIssue = AuthValidators.phone(fields.phone);
  if (phoneIssue) return phoneIssueMessage(l, phoneIssue);
  const passwordIssue = AuthValidators.password(fields.password, fields.confirmation);
  return passwordIssueMessage(l, passwordIssue) ?? null;
}

/** A form's own issue wins; otherwise the session's last backend failure, if any. */
export function shownError(l: L, localError: string | null, sessionError: unknown): string | null {
  if (localError !== null) return localError;
  return sessionError === null || sessionError === undefined
    ? null
    : apiErrorMessage(l, sessionError);
}
