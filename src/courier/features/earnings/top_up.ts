import { createElement } from 'react';

import type { ZelvoApi } from '../../../core/api/zelvo_api';
import type { CreditPaymentConfig } from '../../../core/models/payment';
import { ZToast } from '../../../ui/components/z_feedback';
import type { ZOverlayChannel } from '../../../ui/components/z_overlay';
import { showZSheet } from '../../../ui/components/z_sheet';
import type { L } from '../../l10n/l';
import { type DocumentPicker, pickedOrNone } from '../../services/document_picker';
import { isInputRefusal } from '../../util/input_refusal';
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
  let typed = '';
  let failure: string | null = null;
  for (;;) {
    const initialText = typed;
    const failed = failure;
    const chosen = await showZSheet<TypedAmount>(overlay, {
      title: l.earnings.topUpTitle,
      builder: (sheet) =>
        createElement(TopUpSheet, {
          config,
          initialText,
          failure: failed,
          onContinue: (value: TypedAmount) => sheet.close(value),
        }),
    });
    if (chosen === undefined || !deps.stillMounted()) return;

    const receipt = await pickedOrNone(() => deps.picker.pick());
    if (receipt === null || !deps.stillMounted()) return;

    try {
      await deps.api.requestCreditPurchase({
        fileName: receipt.name,
        filePath: receipt.path,
        amount: chosen.amount,
      });
    } catch (error) {
      if (!deps.stillMounted()) return;
      if (isInputRefusal(error)) {
        ZToast.show(overlay, apiErrorMessage(l, error), { danger: true });
        return;
      }
      typed = chosen.text;
      failure = apiErrorMessage(l, error);
      continue;
    }
    deps.requestsChanged();
    if (deps.stillMounted()) ZToast.show(overlay, l.earnings.requestSent);
    return;
  }
}
