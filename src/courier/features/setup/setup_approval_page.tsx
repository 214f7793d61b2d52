import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

import { sessionProvider } from '../../../auth/auth_providers';
import { AuthRoutes } from '../../../auth/auth_redirect';
import { invalidate } from '../../../state/invalidate';
import { courierProfileProvider } from '../../data/courier_data_providers';
import { SetupApprovalView } from './setup_approval_view';
import { useSetupStep } from './setup_step';

/** How often the wait for approval asks the backend again. */
const APPROVAL_POLL_MS = 10_000;

/** The last step: waiting for the review, until the backend reports the profile complete. */
export function SetupApprovalPage() {
  const store = useStore();
  const session = useAtomValue(sessionProvider);
  const { controller, mounted, moveTo } = useSetupStep('approval');

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    let finishing = false;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    // Two checks may overlap (a slow answer and the next tick); either may end the wait.
    const check = async () => {
      if (!mounted()) return;
      const completion = await controller.refreshCompletion();
      // A complete completion written into the session is itself what lets the guard take the
      // courier to the shell, so this screen may be gone by now, and with it the only place
      // that ends the onboarding: it is ended all the same, once.
      if (!completion.isComplete || finishing) return;
      finishing = true;
      stop();
      // The shell loads the approved profile afresh.
      invalidate(store.set, courierProfileProvider);
      await controller.completeOnboarding();
      moveTo('/');
    };
    const run = () => void check().catch(() => undefined);
    timer = setInterval(run, APPROVAL_POLL_MS);
    run();
    return stop;
  }, [controller, moveTo, mounted, store]);

  return (
    <SetupApprovalView
      completion={session.session?.completion ?? null}
      onResend={() => moveTo(AuthRoutes.stepPaths.documents)}
    />
  );
}

export default SetupApprovalPage;
