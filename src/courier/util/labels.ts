import { ApiErrorCode, ApiException } from '../../core/api/api_exception';
import { DocumentStatus, OrderStatus, VehicleType } from '../../core/models/enums';
import { isOnboardingStepKey } from '../../core/models/onboarding_steps';
import { EmailIssue, NameIssue, PasswordIssue, PhoneIssue } from '../../auth/validators';
import type { L } from '../l10n/l';
import { memberText } from '../l10n/member_texts';

// Codes and statuses turned into the courier's words. The texts live in the catalogue; these
// functions hold the rules for choosing one.

/**
 * The text for any failure. Backend and field messages are shown as the backend wrote them;
 * an empty one says nothing, so the generic text stands in for it.
 */
export function apiErrorMessage(l: L, error: unknown): string {
  if (!(error instanceof ApiException)) return l.common.genericError;
  const own = memberText(ApiErrorCode, l.apiErrors, error.code);
  if (own !== null) return own;
  if (error.hasMessage) return error.message;
  if (error.code === ApiErrorCode.validation) {
    const firstField = Object.values(error.fields ?? {})[0];
    if (firstField) return firstField;
  }
  return l.common.genericError;
}

export function phoneIssueMessage(l: L, issue: PhoneIssue): string {
  return memberText(PhoneIssue, l.validation.phone, issue);
}

export function passwordIssueMessage(
  l: L,
  issue: PasswordIssue | null | undefined,
): string | undefined {
  if (issue === null || issue === undefined) return undefined;
  return memberText(PasswordIssue, l.validation.password, issue);
}

export function nameIssueMessage(l: L, issue: NameIssue): string {
  return memberText(NameIssue, l.validation.name, issue);
}

export function emailIssueMessage(l: L, issue: EmailIssue): string {
  return memberText(EmailIssue, l.validation.email, issue);
}

/** Order statuses as the courier sees them during a course. */
export const CourierStatusLabels = Object.freeze({
  /** The text of the button that moves the course on from `status`. */
  actionLabel(status: OrderStatus, l: L): string {
    return memberText(OrderStatus, l.orderStatus.action, status);
  },

  courierLabel(status: OrderStatus, l: L): string {
    return memberText(OrderStatus, l.orderStatus.courier, status);
  },
});

export const VehicleLabels = Object.freeze({
  label(type: VehicleType, l: L): string {
    return memberText(VehicleType, l.vehicles, type);
  },
});

/** Keys come from the backend: any key without its own label names the first step. */
export function setupStepLabel(l: L, key: string): string {
  return isOnboardingStepKey(key) ? l.setupSteps[key] : l.setupSteps.account_type;
}

export function documentStatusLabel(l: L, status: DocumentStatus): string {
  return memberText(DocumentStatus, l.documentStatus, status);
}
