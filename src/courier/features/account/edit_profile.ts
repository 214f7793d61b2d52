import { createElement } from 'react';

import type { SessionController } from '../../../auth/session_controller';
import { ZToast } from '../../../ui/components/z_feedback';
import type { ZOverlayChannel } from '../../../ui/components/z_overlay';
import { showZSheet } from '../../../ui/components/z_sheet';
import type { L } from '../../l10n/l';
import { isInputRefusal } from '../../util/input_refusal';
import { apiErrorMessage } from '../../util/labels';
import { ProfileSheet, type ProfileTexts } from './profile_sheet';

/**
 * The name and e-mail edited in a sheet, which checks them itself and closes only on texts
 * that pass, then sent through the session, which then holds the returned user. The answer is
 * told in a toast; any way out of the sheet other than "Enregistrer" does nothing. When the
 * save fails for another reason than a refusal of the texts, the sheet opens again with them
 * and the failure's text, so that nothing typed is lost.
 */
export async function editProfile(deps: {
  overlay: ZOverlayChannel;
  l: L;
  session: SessionController;
  stillMounted: () => boolean;
}): Promise<void> {
  const { overlay, l, session } = deps;
  const user = session.state.session?.user ?? null;
  let shown: ProfileTexts = { fullName: user?.fullName ?? '', email: user?.email ?? '' };
  let failure: string | null = null;
  for (;;) {
    const initial = shown;
    const failed = failure;
    const texts = await showZSheet<ProfileTexts>(overlay, {
      title: l.account.editProfile,
      builder: (sheet) =>
        createElement(ProfileSheet, {
          initial,
          failure: failed,
          onSave: (value: ProfileTexts) => sheet.close(value),
        }),
    });
    if (texts === undefined) return;
    const { fullName, email } = texts;

    let error: unknown = null;
    let saved = false;
    try {
      saved = await session.updateProfile({ email: email === '' ? null : email, fullName });
      if (!saved) error = session.state.error;
    } catch (thrown) {
      error = thrown;
    }
    if (!deps.stillMounted()) return;
    if (saved) {
      ZToast.show(overlay, l.account.profileUpdated);
      return;
    }
    if (isInputRefusal(error)) {
      ZToast.show(overlay, apiErrorMessage(l, error));
      return;
    }
    shown = texts;
    failure = apiErrorMessage(l, error);
  }
}
