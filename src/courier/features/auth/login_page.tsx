import { useAtomValue } from 'jotai';

import { sessionProvider } from '../../../auth/auth_providers';
import { useWorkNavigation } from '../../data/work_navigation';
import { useL } from '../../l10n/l_context';
import { useExpiryNotice } from './expiry_notice';
import { LoginView } from './login_view';

/** The sign-in screen wired to the session; the guard sends every signed-out user here. */
export function LoginPage() {
  const session = useAtomValue(sessionProvider);
  const controller = useAtomValue(sessionProvider.controller);
  const { openSignUp } = useWorkNavigation();
  const notice = useExpiryNotice(useL());
  return (
    <LoginView
      busy={session.isBusy}
      sessionError={session.error}
      clearSessionError={() => controller.clearError()}
      signIn={(phone, password) => controller.login({ phone, password })}
      openSignUp={openSignUp}
      notice={notice}
    />
  );
}

export default LoginPage;
