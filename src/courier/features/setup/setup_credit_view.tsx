/*
 * Lets a courier ask for a credit by choosing or typing an amount and attaching a receipt, or put
 * it off. The amount is held as text that the field and the chips share, beside the receipt and
 * the current error. The main button and the keyboard's done key start the same action, which
 * checks the form and then passes a complete request to the send callback. Messages return through
 * the error state to the scaffold's banner, and navigation is left to the callbacks.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CreditPaymentConfig } from '../../../core/models/payment';
import { WireValues } from '../../../core/util/wire_values';
import type { Formats } from '../../../core/util/formatters';
import { ZButton } from '../../../ui/components/z_button';
import { ZChip } from '../../../ui/components/z_chip';
import { ZTextField } from '../../../ui/components/z_field';
import { AMOUNT_FILTERS } from '../../util/digit_filters';
import { ZCard } from '../../../ui/components/z_surface';
import { ZText } from '../../../ui/components/z_text';
import { useL } from '../../l10n/l_context';
import { type PickedDocument, pickedOrNone } from '../../services/document_picker';
import { useAction } from '../../util/use_action';
import { PaymentDetailsCard } from '../../views/payment_details_card';
import { SetupScaffold } from './setup_scaffold';
import { useStillMounted } from '../../util/use_still_mounted';
import { ZSpacing } from '../../../ui/tokens/spacing';

/**
 * The text form of each preset is what a chip writes into the field, so 5000 becomes '5000'.
 */
const PRESET_AMOUNTS = [1000, 2000, 5000] as const;

/**
 * The result of a form that passed the checks: the amount is above zero and a receipt is present.
 */
export interface CreditRequest {
  readonly amount: number;
  readonly receipt: PickedDocument;
}

export interface SetupCreditViewProps {
  readonly creditBalance: number;
  /** Null while it loads or when it could not be loaded. */
  readonly paymentConfig: CreditPaymentConfig | null;
  readonly formats: Formats;
  readonly pickDocument: () => Promise<PickedDocument | null>;
  /** Sends the request and moves on; a failure is shown in the banner. */
  readonly send: (request: CreditRequest) => Promise<void>;
  readonly onSkip: () => void;
}

export function SetupCreditView({
  creditBalance,
  paymentConfig,
  formats,
  pickDocument,
  send,
  onSkip,
}: SetupCreditViewProps) {
  const l = useL();
  const mounted = useStillMounted();
  // Equal to the text of the second preset, so that chip is selected on first render.
  const [amountText, setAmountText] = useState('2000');
  const [receipt, setReceipt] = useState<PickedDocument | null>(null);
  const [error, setError] = useState<string | null>(null);

  // A cancelled choice gives null and leaves an earlier receipt in place. The screen may be gone
  // by the time the chooser answers, so mounted is asked after the wait and just before the state
  // is set.
  const pickReceipt = async () => {
    const picked = await pickedOrNone(pickDocument);
    if (picked !== null && mounted()) setReceipt(picked);
  };

  // Checked in this order, and only the first failing check is reported.
  const request = (): CreditRequest | string => {
    if (paymentConfig === null) return l.setup.paymentUnavailable;
    // Text that yields no number shares its message with zero and negative amounts: '0' becomes 0
    // and fails the comparison, while '4500' goes on as 4500.
    const amount = WireValues.number(amountText.trim());
    if (amount === undefined || amount <= 0) return l.setup.amountInvalid;
    if (receipt === null) return l.setup.receiptMissing;
    return { amount, receipt };
  };
  // request answers with a string for a refusal and an object for a form that can be sent. check
  // passes on the message, or null to let run go ahead.
  const submit = useAction({
    check: () => {
      const checked = request();
      return typeof checked === 'string' ? checked : null;
    },
    // Builds the request anew, because check hands over only a message. The typeof test narrows
    // the union, so a refusal text can never reach send.
    run: async () => {
      const checked = request();
      if (typeof checked !== 'string') await send(checked);
    },
    report: setError,
  });

  // Without payment details only their card is left out; the form stays, and submitting it reports
  // them as unavailable. A chip is selected on exact text equality: '2000' matches its preset,
  // '02000' would not.
  return (
    <SetupScaffold
      testID="screen-setup-credit"
      step={4}
      title={l.setup.creditTitle}
      subtitle={l.setup.creditSubtitle}
      primaryLabel={l.setup.sendRequest}
      onPrimary={() => void submit.start()}
      busy={submit.busy}
      onSkip={onSkip}
      skipLabel={l.setup.later}
      error={error}
    >
      <ZCard
        testID="credit-balance"
        child={
          <View style={styles.balance}>
            <ZText variant="titleSmall" style={styles.balanceLabel}>
              {l.setup.credit}
            </ZText>
            <ZText variant="headlineSmall" testID="credit-balance-amount">
              {formats.money(creditBalance)}
            </ZText>
          </View>
        }
      />
      {paymentConfig !== null ? (
        <View style={styles.gap16}>
          <PaymentDetailsCard config={paymentConfig} />
        </View>
      ) : null}
      <View style={styles.gap20}>
        <ZTextField
          testID="credit-amount"
          label={l.setup.amountLabel}
          value={amountText}
          onChanged={setAmountText}
          prefixIcon="account-balance-wallet"
          keyboardType="number-pad"
          inputFormatters={AMOUNT_FILTERS}
          textInputAction="done"
          onSubmitted={() => void submit.start()}
        />
      </View>
      <View style={[styles.chips, styles.gap16]}>
        {PRESET_AMOUNTS.map((amount) => (
          <ZChip
            key={amount}
            testID={`credit-preset-${amount}`}
            label={formats.money(amount)}
            selected={amountText === String(amount)}
            onTap={() => setAmountText(String(amount))}
          />
        ))}
      </View>
      <View style={styles.gap16}>
        <ZButton
          testID="credit-receipt"
          label={receipt?.name ?? l.setup.attachReceipt}
          icon="receipt"
          variant="secondary"
          size="large"
          expand
          onPressed={() => void pickReceipt()}
        />
      </View>
    </SetupScaffold>
  );
}

/**
 * The chips wrap onto a further row when the screen is too narrow for them.
 */
const styles = StyleSheet.create({
  balance: { flexDirection: 'row', alignItems: 'center' },
  balanceLabel: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: ZSpacing.sm },
  gap16: { marginTop: ZSpacing.md },
  gap20: { marginTop: ZSpacing.lg },
});
