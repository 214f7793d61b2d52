import { createElement } from 'react';

import type { ZelvoApi } from '../../../core/api/zelvo_api';
import type { CreditPaymentConfig } from '../../../core/models/payment';
import { ZToast } from '../../../ui/components/z_feedback';
import type { ZOverlayChannel } from '../../../ui/components/z_overlay';
import { showZSheet } from '../../../ui/components/z_sheet';
import type { L } from '../../l10n/l';
import { type DocumentPicker, pickedOrNone } from '../../services/document_picker';
import { apiErrorMessage } from '../../util/labels';
import { TopUpSheet } from './top_up_sheet';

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
 * closed screen end it without a word.
 */
export async function topUp(deps: TopUpDeps, config: CreditPaymentConfig): Promise<void> {
  const { overlay, l } = deps;
  const amount = await showZSheet<number>(overlay, {
    title: l.earnings.topUpTitle,
    builder: (sheet) =>
      createElement(TopUpSheet, {
        config,
        onContinue: (value: number) => sheet.close(value),
      }),
  });
  if (amount === undefined || !deps.stillMounted()) return;

  const receipt = await pickedOrNone(() => deps.picker.pick());
  if (receipt === null || !deps.stillMounted()) return;

  try {
    await deps.api.requestCreditPurchase({
      fileName: receipt.name,
      filePath: receipt.path,
      amount,
    });
  } catch (error) {
    if (!deps.stillMounted()) return;
    ZToast.show(overlay, apiErrorMessage(l, error), { danger: true });
    return;
  }
  deps.requestsChanged();
  if (deps.stillMounted()) ZToast.show(overlay, l.earnings.requestSent);
}
