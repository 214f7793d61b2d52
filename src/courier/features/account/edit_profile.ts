import { createElement } from 'react';

import type { SessionController } from '../../../auth/session_controller';
import { ZToast } from '../../../ui/components/z_feedback';
import type { ZOverlayChannel } from '../../../ui/components/z_overlay';
import { showZSheet } from '../../../ui/components/z_sheet';
import type { L } from '../../l10n/l';
import { apiErrorMessage } from '../../util/labels';
import { ProfileSheet, type ProfileTexts } from './profile_sheet';

/**
 * The name and e-mail edited in a sheet, which checks them itself and closes only on texts
 * that pass, then sent through the session, which then holds the returned user. The answer is
 * told in a toast; any way out of the sheet other than "Enregistrer" does nothing.
 */
export async function editProfile(deps: {
  overlay: ZOverlayChannel;
  l: L;
  session: SessionController;
  stillMounted: () => boolean;
}): Promise<void> {
  const { overlay, l, session } = deps;
  const user = session.state.session?.user ?? null;
  const texts = await showZSheet<ProfileTexts>(overlay, {
    title: l.account.editProfile,
    builder: (sheet) =>
      createElement(ProfileSheet, {
        initial: { fullName: user?.fullName ?? '', email: user?.email ?? '' },
        onSave: (value: ProfileTexts) => sheet.close(value),
      }),
  });
  if (texts === undefined) return;
  const { fullName, email } = texts;

  let saved = false;
  try {
    saved = await session.updateProfile({ email: email === '' ? null : email, fullName });
  } catch {
    saved = false;
  }
  if (!deps.stillMounted()) return;
  ZToast.show(overlay, saved ? l.account.profileUpdated : apiErrorMessage(l, session.state.error));
}
