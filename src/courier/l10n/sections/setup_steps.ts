import type { OnboardingStepKey } from '../../../core/models/onboarding_steps';

/**
 * The onboarding steps by key. The first step's text also stands for any key the app does not
 * know.
 */
export type SetupStepTexts = { readonly [K in OnboardingStepKey]: string };

export const setupStepsFr: SetupStepTexts = {
  account_type: 'Statut du coursier',
  vehicle: 'Véhicule',
  documents: 'Documents',
  credit: 'Crédit',
  approval: 'Validation',
};

export const setupStepsAr: SetupStepTexts = {
  account_type: 'نوع حساب السائق',
  vehicle: 'المركبة',
  documents: 'الوثائق',
  credit: 'الرصيد',
  approval: 'الموافقة',
};
