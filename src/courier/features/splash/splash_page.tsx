import { useAtomValue } from 'jotai';

import { sessionProvider } from '../../../auth/auth_providers';
import { SessionPhase } from '../../../auth/session_state';
import { useL } from '../../l10n/l_context';
import { apiErrorMessage } from '../../util/labels';
import { SplashView } from './splash_view';

/** Shown while the stored session is restored; the guard leaves it when the restore ends. */
export function SplashPage() {
  const l = useL();
  const session = useAtomValue(sessionProvider);
  const controller = useAtomValue(sessionProvider.controller);
  const restoring =
    session.phase === SessionPhase.unknown || session.phase === SessionPhase.restoring;
  const errorText = !restoring && session.error !== null ? apiErrorMessage(l, session.error) : null;
  return <SplashView errorText={errorText} retry={() => void controller.restore()} />;
}

export default SplashPage;
