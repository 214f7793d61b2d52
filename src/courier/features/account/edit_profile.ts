import { createElement } from 'react';

import type { SessionController } from '../../../auth/session_controller';
import { ZToast } from '../../../ui/components/z_feedback';
import type { ZOverlayChannel } from '../../../ui/components/z_overlay';
import { showZSheet } from '../../../ui/components/z_sheet';
import type { L } from '../../l10n/l';
import { sendFromSheet, type SheetSending } from '../../util/send_from_sheet';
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
  const saved: ProfileTexts = { fullName: user?.fullName ?? '', email: user?.email ?? '' };
  await sendFromSheet<ProfileTexts>({
    open: (last) =>
      showZSheet<ProfileTexts>(overlay, {
        title: l.account.editProfile,
        builder: (sheet) =>
          createElement(ProfileSheet, {
            initial: last?.typed ?? saved,
            failure: last === null ? null : apiErrorMessage(l, last.failure),
            onSave: (value: ProfileTexts) => sheet.close(value),
          }),
      }),
    send: async ({ fullName, email }) => {
      let outcome: SheetSending;
      try {
        const done = await session.updateProfile({ email: email === '' ? null : email, fullName });
        outcome = done ? 'sent' : { failed: session.state.error };
      } catch (error) {
        outcome = { failed: error };
      }
      if (!deps.stillMounted()) return 'ended';
      if (outcome === 'sent') ZToast.show(overlay, l.account.profileUpdated);
      return outcome;
    },
    refused: (error) => ZToast.show(overlay, apiErrorMessage(l, error)),
  });
}
