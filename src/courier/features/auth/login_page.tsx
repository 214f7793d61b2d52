import { useAtomValue } from 'jotai';

import { sessionProvider } from '../../../auth/auth_providers';
import { useWorkNavigation } from '../../app/work_navigation';
import { LoginView } from './login_view';

/** The sign-in screen wired to the session; the guard sends every signed-out user here. */
export function LoginPage() {
  const session = useAtomValue(sessionProvider);
  const controller = useAtomValue(sessionProvider.controller);
  const { openSignUp } = useWorkNavigation();
  return (
    <LoginView
      busy={session.isBusy}
      sessionError={session.error}
      clearSessionError={() => controller.clearError()}
      signIn={(phone, password) => controller.login({ phone, password })}
      openSignUp={openSignUp}
    />
  );
}

export default LoginPage;
