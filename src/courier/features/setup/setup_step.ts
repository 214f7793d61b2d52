import type { Href } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect } from 'react';

import { sessionProvider } from '../../../auth/auth_providers';
import type { OnboardingStepKey } from '../../../core/models/onboarding_steps';
import { useWorkNavigation } from '../../data/work_navigation';
import { useStillMounted } from '../../util/use_still_mounted';

/**
 * What every onboarding step does: record itself once its first frame is drawn (in the
 * background; a failure changes nothing), and move on by replacing the route, so that no
 * back stack builds up between the steps, and only while it is still shown.
 */
export function useSetupStep(key: OnboardingStepKey) {
  const controller = useAtomValue(sessionProvider.controller);
  // The same function for the screen's whole life, so that `moveTo` stays so too, and effects
  // that depend on it (the approval screen's timer) are not restarted.
  const { replaceStep } = useWorkNavigation();
  const mounted = useStillMounted();
  useEffect(() => {
    controller.markOnboardingStep(key).catch(() => undefined);
  }, [controller, key]);
  const moveTo = useCallback(
    (path: Href) => {
      if (mounted()) replaceStep(path);
    },
    [replaceStep, mounted],
  );
  return { controller, mounted, moveTo };
}
