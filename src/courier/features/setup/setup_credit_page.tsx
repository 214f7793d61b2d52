/*
 * Feeds the credit form with the courier's balance, the payment details and the file picker, and
 * carries out what the form decides. Sending and skipping both lead to the approval step, but
 * sending first files the request and refreshes the data that depends on it.
 */
import { useAtomValue, useStore } from 'jotai';

import { apiProvider, sessionProvider } from '../../../auth/auth_providers';
import { AuthRoutes } from '../../../auth/auth_redirect';
import { valueOf } from '../../../state/async_value';
import { invalidate } from '../../../state/invalidate';
import {
  creditPurchaseRequestsProvider,
  paymentConfigProvider,
} from '../../data/courier_data_providers';
import { formatsProvider } from '../../data/service_providers';
import { documentPickerProvider } from '../../services/document_picker';
import { SetupCreditView, type CreditRequest } from './setup_credit_view';
import { useSetupStep } from './setup_step';

/** Step 4 for a freelance courier: a first credit, paid by transfer, or later. */
export function SetupCreditPage() {
  const store = useStore();
  const api = useAtomValue(apiProvider);
  const picker = useAtomValue(documentPickerProvider);
  const session = useAtomValue(sessionProvider);
  const formats = useAtomValue(formatsProvider);
  // Null while no payment details are held; the form then refuses to send.
  const paymentConfig = valueOf(useAtomValue(paymentConfigProvider)) ?? null;
  const { controller, moveTo } = useSetupStep('credit');

  // The order matters: a request that fails throws before anything is invalidated or the route
  // changes, so the courier stays on the form, which shows the failure.
  const send = async ({ amount, receipt }: CreditRequest) => {
    await api.requestCreditPurchase({ amount, fileName: receipt.name, filePath: receipt.path });
    invalidate(store.set, creditPurchaseRequestsProvider);
    await controller.refreshCompletion();
    moveTo(AuthRoutes.stepPaths.approval);
  };

  return (
    <SetupCreditView
      creditBalance={session.session?.courierProfile?.creditBalance ?? 0}
      paymentConfig={paymentConfig}
      formats={formats}
      pickDocument={() => picker.pick()}
      send={send}
      onSkip={() => moveTo(AuthRoutes.stepPaths.approval)}
    />
  );
}

export default SetupCreditPage;
