import { useL } from '../../l10n/l_context';
import { setupStepLabel } from '../../util/labels';
import { TitleFrame } from './plain_frames';

// The onboarding step routes, each a frame with its step's title until its screen is built.

function StepFrame({ name, step }: { name: string; step: string }) {
  return <TitleFrame name={name} title={setupStepLabel(useL(), step)} />;
}

export function SetupAccountTypeRoute() {
  return <StepFrame name="setup-account-type" step="account_type" />;
}

export function SetupVehicleRoute() {
  return <StepFrame name="setup-vehicle" step="vehicle" />;
}

export function SetupDocumentsRoute() {
  return <StepFrame name="setup-documents" step="documents" />;
}

export function SetupCreditRoute() {
  return <StepFrame name="setup-credit" step="credit" />;
}

export function SetupApprovalRoute() {
  return <StepFrame name="setup-approval" step="approval" />;
}
