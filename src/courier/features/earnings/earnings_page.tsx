import { useAtom, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

import { apiProvider } from '../../../auth/auth_providers';
import type { CreditPaymentConfig } from '../../../core/models/payment';
import { valueOf } from '../../../state/async_value';
import { invalidate } from '../../../state/invalidate';
import { useZOverlay } from '../../../ui/components/z_overlay';
import {
  creditPurchaseRequestsProvider,
  earningsProvider,
  paymentConfigProvider,
} from '../../data/courier_data_providers';
import { formatsProvider } from '../../data/service_providers';
import { useL } from '../../l10n/l_context';
import { documentPickerProvider } from '../../services/document_picker';
import { isRefreshing } from '../../util/displayed_value';
import { useStillMounted } from '../../util/use_still_mounted';
import { EarningsView } from './earnings_view';
import { topUp } from './top_up';
import { topUpAskedProvider } from './top_up_request';

/** The earnings tab: the courier's figures, credit or salary, top-up, requests and history. */
export function EarningsPage() {
  const store = useStore();
  const overlay = useZOverlay();
  const l = useL();
  const mounted = useStillMounted();
  const earnings = useAtomValue(earningsProvider);
  const requests = useAtomValue(creditPurchaseRequestsProvider);
  const paymentConfig = valueOf(useAtomValue(paymentConfigProvider));
  const formats = useAtomValue(formatsProvider);

  const startTopUp = (config: CreditPaymentConfig) =>
    void topUp(
      {
        overlay,
        l,
        api: store.get(apiProvider),
        picker: store.get(documentPickerProvider),
        requestsChanged: () => invalidate(store.set, creditPurchaseRequestsProvider),
        stillMounted: mounted,
      },
      config,
    );

  // Asked from the home screen: the sheet opens as soon as there is somewhere to pay.
  const [topUpAsked, setTopUpAsked] = useAtom(topUpAskedProvider);
  useEffect(() => {
    if (!topUpAsked || paymentConfig === undefined) return;
    setTopUpAsked(false);
    startTopUp(paymentConfig);
  });

  return (
    <EarningsView
      earnings={earnings}
      requests={requests}
      paymentConfig={paymentConfig}
      formats={formats}
      now={new Date()}
      onRetry={() => invalidate(store.set, earningsProvider)}
      onTopUp={startTopUp}
      refresh={{
        refreshing: isRefreshing(earnings),
        onRefresh: () => {
          invalidate(store.set, earningsProvider);
          invalidate(store.set, creditPurchaseRequestsProvider);
        },
      }}
    />
  );
}

export default EarningsPage;
