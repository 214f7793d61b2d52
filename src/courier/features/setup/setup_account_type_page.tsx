import { useAtomValue } from 'jotai';

import { sessionProvider } from '../../../auth/auth_providers';
import { AuthRoutes } from '../../../auth/auth_redirect';
import { SetupAccountTypeView } from './setup_account_type_view';
import { useSetupStep } from './setup_step';

/** Step 1: the working mode the profile carries, acknowledged before the vehicle. */
export function SetupAccountTypePage() {
  const session = useAtomValue(sessionProvider);
  const { moveTo } = useSetupStep('account_type');
  return (
    <SetupAccountTypeView
      profile={session.session?.courierProfile ?? null}
      onContinue={() => moveTo(AuthRoutes.stepPaths.vehicle)}
    />
  );
}

export default SetupAccountTypePage;
