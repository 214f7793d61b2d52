import { useState } from 'react';
import { View } from 'react-native';

import type { CreditPaymentConfig } from '../../../core/models/payment';
import { ZButton } from '../../../ui/components/z_button';
import { ZTextField } from '../../../ui/components/z_field';
import { VGap } from '../../../ui/components/z_surface';
import { useL } from '../../l10n/l_context';
import { parseAmount } from '../../util/display_texts';
import { PaymentDetailsCard } from '../../views/payment_details_card';

/**
 * The amount step of a top-up: where to pay, then the amount. Continuing hands over the amount
 * read with a decimal comma, or null when the text is not a number.
 */
export function TopUpSheet({
  config,
  onContinue,
}: {
  config: CreditPaymentConfig;
  onContinue: (amount: number | null) => void;
}) {
  const t = useL().earnings;
  const [text, setText] = useState('');
  return (
    <View style={{ paddingHorizontal: 20 }}>
      <PaymentDetailsCard config={config} />
      <VGap size={16} />
      <ZTextField
        label={t.amount}
        prefixIcon="payments"
        keyboardType="decimal-pad"
        value={text}
        onChanged={setText}
        testID="topup-amount"
      />
      <VGap size={16} />
      <ZButton
        label={t.continueToReceipt}
        variant="primary"
        size="large"
        expand
        onPressed={() => onContinue(parseAmount(text))}
        testID="topup-continue"
      />
    </View>
  );
}
