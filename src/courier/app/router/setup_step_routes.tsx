import { AuthRoutes } from '../../../auth/auth_redirect';
import type { OnboardingStepKey } from '../../../core/models/onboarding_steps';
import { useL } from '../../l10n/l_context';
import { setupStepLabel } from '../../util/labels';
import { TitleFrame } from './plain_frames';

// The onboarding step routes, each a frame with its step's title until its screen is built.

function StepFrame({ step }: { step: OnboardingStepKey }) {
  // "/setup/account-type" is shown as "screen-setup-account-type".
  const name = AuthRoutes.stepPaths[step].slice(1).replace('/', '-');
  return <TitleFrame name={name} title={setupStepLabel(useL(), step)} />;
}

export function SetupAccountTypeRoute() {
  return <StepFrame step="account_type" />;
}

export function SetupVehicleRoute() {
  return <StepFrame step="vehicle" />;
}

export function SetupDocumentsRoute() {
  return <StepFrame step="documents" />;
}

export function SetupCreditRoute() {
  return <StepFrame step="credit" />;
}

export function SetupApprovalRoute() {
  return <StepFrame step="approval" />;
}
