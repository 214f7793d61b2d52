import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { sessionProvider } from '../../../auth/auth_providers';
import { useWorkNavigation } from '../../data/work_navigation';
import { SignupView } from './signup_view';

/** The sign-up screen wired to the session, pushed above the sign-in screen. */
export function SignupPage() {
  const session = useAtomValue(sessionProvider);
  const controller = useAtomValue(sessionProvider.controller);
  const onBack = useWorkNavigation().stackBack;
  // A failed sign-in leaves its error in the session, for the sign-in screen below; the new
  // form is not the one it was for, not even for its first frame (where the banner would
  // scroll the form to its end). Its own attempts clear it.
  const [earlierError] = useState<unknown>(session.error);
  return (
    <SignupView
      onBack={onBack}
      busy={session.isBusy}
      sessionError={session.error === earlierError ? null : session.error}
      clearSessionError={() => controller.clearError()}
      signUp={(request) => controller.signUpCourier(request)}
    />
  );
}

export default SignupPage;
