import { useAtomValue, useStore } from 'jotai';

import { sessionProvider } from '../../../auth/auth_providers';
import { valueOf } from '../../../state/async_value';
import { showZDialog } from '../../../ui/components/z_dialog';
import { useZOverlay } from '../../../ui/components/z_overlay';
import { courierProfileProvider } from '../../data/courier_data_providers';
import { outboxProvider } from '../../data/outbox_providers';
import { useL } from '../../l10n/l_context';
import { useStillMounted } from '../../util/use_still_mounted';
import { useWorkNavigation } from '../../data/work_navigation';
import { AccountView } from './account_view';
import { editProfile } from './edit_profile';

/** The account tab: who is signed in, the profile sheet, the three pages, sign-out. */
export function AccountPage() {
  const store = useStore();
  const overlay = useZOverlay();
  const navigation = useWorkNavigation();
  const l = useL();
  const mounted = useStillMounted();
  const session = useAtomValue(sessionProvider);
  const profile = valueOf(useAtomValue(courierProfileProvider));

  const signOut = async () => {
    // Course steps still waiting to be sent would go with the session: the courier is told first.
    const waiting = store.get(outboxProvider).orders.size > 0;
    const confirmed = await showZDialog(overlay, {
      title: l.account.signOutTitle,
      message: waiting
        ? `${l.account.signOutLosesSteps}\n\n${l.account.signOutText}`
        : l.account.signOutText,
      cancelLabel: l.account.cancel,
      confirmLabel: l.account.signOut,
    });
    if (!confirmed) return;
    // Nothing of this courier's stays on the phone, the waiting steps and photographs included.
    await store
      .get(outboxProvider.controller)
      .signOut()
      .catch(() => undefined);
    // No navigation: the guard shows the sign-in screen once the session is signed out.
    await store
      .get(sessionProvider.controller)
      .logout()
      .catch(() => undefined);
  };

  return (
    <AccountView
      user={session.session?.user ?? null}
      accountType={profile?.accountType}
      onEditProfile={() =>
        void editProfile({
          overlay,
          l,
          session: store.get(sessionProvider.controller),
          stillMounted: mounted,
        })
      }
      onOpenDocuments={navigation.openDocuments}
      onOpenNotifications={navigation.openNotifications}
      onOpenSettings={navigation.openSettings}
      onSignOut={() => void signOut()}
    />
  );
}

export default AccountPage;
