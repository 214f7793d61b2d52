import { useAtomValue } from 'jotai';

import { sessionProvider } from '../../../auth/auth_providers';
import { useStackBack } from '../../app/stack_back';
import { SignupForm } from './signup_form';

/** The sign-up screen wired to the session, pushed above the sign-in screen. */
export function SignupPage() {
  const session = useAtomValue(sessionProvider);
  const controller = useAtomValue(sessionProvider.controller);
  const onBack = useStackBack();
  return (
    <SignupForm
      onBack={onBack}
      busy={session.isBusy}
      sessionError={session.error}
      clearSessionError={() => controller.clearError()}
      signUp={(request) =>
        controller.signUpCourier(
          request.accountType,
          request.fullName,
          request.password,
          request.phone,
          request.vehicleType,
        )
      }
    />
  );
}

export default SignupPage;
