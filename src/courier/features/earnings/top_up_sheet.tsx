import { useState } from 'react';
import { View } from 'react-native';

import type { CreditPaymentConfig } from '../../../core/models/payment';
import { ZButton } from '../../../ui/components/z_button';
import { ZTextField } from '../../../ui/components/z_field';
import { VGap } from '../../../ui/components/z_surface';
import { useL } from '../../l10n/l_context';
import { SheetFailure } from '../../views/sheet_failure';
import { parseAmount } from '../../util/display_texts';
import { PaymentDetailsCard } from '../../views/payment_details_card';

/** The amount read, and the text it was read from, so that a top-up tried again shows it. */
export interface TypedAmount {
  readonly amount: number;
  readonly text: string;
}

/**
 * The amount step of a top-up: where to pay, then the amount. Continuing hands over the amount
 * read with a decimal comma once it is above 0; any other text keeps the sheet open, with the
 * reason under the field. `failure` is why the last request did not go, above the button.
 */
export function TopUpSheet({
  config,
  initialText = '',
  failure = null,
  onContinue,
}: {
  config: CreditPaymentConfig;
  initialText?: string;
  failure?: string | null;
  onContinue: (typed: TypedAmount) => void;
}) {
  const l = useL();
  const t = l.earnings;
  const [text, setText] = useState(initialText);
  const [refused, setRefused] = useState(false);
  const next = () => {
    const amount = parseAmount(text);
    if (amount !== null && amount > 0) onContinue({ amount, text });
    else setRefused(true);
  };
  return (
    <View style={{ paddingHorizontal: 20 }}>
      <PaymentDetailsCard config={config} />
      <VGap size={16} />
      <ZTextField
        label={t.amount}
        prefixIcon="payments"
        keyboardType="decimal-pad"
        value={text}
        onChanged={(typed) => {
          setText(typed);
          setRefused(false);
        }}
        error={refused ? l.setup.amountInvalid : null}
        testID="topup-amount"
      />
      <VGap size={16} />
      <SheetFailure text={failure} testID="topup-failure" />
      <ZButton
        label={t.continueToReceipt}
        variant="primary"
        size="large"
        expand
        onPressed={next}
        testID="topup-continue"
      />
    </View>
  );
}
