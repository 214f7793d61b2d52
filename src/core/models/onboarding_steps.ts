/**
 * The onboarding steps the app knows, in the order a courier meets them. The backend names
 * steps by these keys; a key outside this list still reaches the app as plain text, and the
 * session sends the courier to the fallback step for it.
 */
export const ONBOARDING_STEP_KEYS = Object.freeze([
  'account_type',
  'vehicle',
  'documents',
  'credit',
  'approval',
] as const);

export type OnboardingStepKey = (typeof ONBOARDING_STEP_KEYS)[number];

/** The step a courier records after the last onboarding screen. */
export const FINISHED_STEP = 'done';

export function isOnboardingStepKey(key: string | null | undefined): key is OnboardingStepKey {
  return (ONBOARDING_STEP_KEYS as readonly (string | null | undefined)[]).includes(key);
}
