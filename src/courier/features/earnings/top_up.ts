import { createElement } from 'react';

import type { ZelvoApi } from '../../../core/api/zelvo_api';
import type { CreditPaymentConfig } from '../../../core/models/payment';
import { ZToast } from '../../../ui/components/z_feedback';
import type { ZOverlayChannel } from '../../../ui/components/z_overlay';
import { showZSheet } from '../../../ui/components/z_sheet';
import type { L } from '../../l10n/l';
import { type DocumentPicker, pickedOrNone } from '../../services/document_picker';
import { sendFromSheet } from '../../util/send_from_sheet';
import { apiErrorMessage } from '../../util/labels';
import { TopUpSheet, type TypedAmount } from './top_up_sheet';

export interface TopUpDeps {
  readonly overlay: ZOverlayChannel;
  readonly l: L;
  readonly api: ZelvoApi;
  readonly picker: DocumentPicker;
  /** Drops the credit requests so that the list shows the new one. */
  readonly requestsChanged: () => void;
  readonly stillMounted: () => boolean;
}

/**
 * Buying credit: the amount in a sheet (which refuses, in place, one that is not above 0), then
 * the payment receipt, then the request. A closed sheet, a cancelled or failed choice or a
 * closed screen end it without a word. A request the backend refuses as typed is told in a
 * toast; one that fails otherwise opens the sheet again with the amount typed and the
 * failure's text, and asks for the receipt again.
 */
export async function topUp(deps: TopUpDeps, config: CreditPaymentConfig): Promise<void> {
  const { overlay, l } = deps;
  await sendFromSheet<TypedAmount>({
    open: async (last) => {
      const typed = await showZSheet<TypedAmount>(overlay, {
        title: l.earnings.topUpTitle,
        builder: (sheet) =>
          createElement(TopUpSheet, {
            config,
            initialText: last?.typed.text ?? '',
            failure: last === null ? null : apiErrorMessage(l, last.failure),
            onContinue: (value: TypedAmount) => sheet.close(value),
          }),
      });
      return deps.stillMounted() ? typed : undefined;
    },
    send: async ({ amount }) => {
      const receipt = await pickedOrNone(() => deps.picker.pick());
      if (receipt === null || !deps.stillMounted()) return 'ended';
      try {
        await deps.api.requestCreditPurchase({
          fileName: receipt.name,
          filePath: receipt.path,
          amount,
        });
      } catch (error) {
        return deps.stillMounted() ? { failed: error } : 'ended';
      }
      deps.requestsChanged();
      if (deps.stillMounted()) ZToast.show(overlay, l.earnings.requestSent);
      return 'sent';
    },
    refused: (error) => ZToast.show(overlay, apiErrorMessage(l, error), { danger: true }),
  });
}
