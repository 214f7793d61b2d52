import * as Clipboard from 'expo-clipboard';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CreditPaymentConfig } from '../../core/models/payment';
import { ZToast } from '../../ui/components/z_feedback';
import { useZOverlay } from '../../ui/components/z_overlay';
import { ZIconButton } from '../../ui/components/z_scaffold';
import { VGap, ZCard } from '../../ui/components/z_surface';
import { ZText } from '../../ui/components/z_text';
import { useColors } from '../../ui/theme/theme_context';
import { useL } from '../l10n/l_context';

export interface PaymentDetailsCardProps {
  config: CreditPaymentConfig;
  /** Puts a number on the clipboard; `useCopyNumber()` in a page. */
  onCopy: (number: string) => void;
}

/** Where to pay for credit: the CCP account and the RIP, each with a copy button. */
export function PaymentDetailsCard({ config, onCopy }: PaymentDetailsCardProps) {
  const c = useColors();
  const t = useL().paymentDetails;
  return (
    <ZCard
      testID="payment-details"
      child={
        <View>
          <ZText variant="titleSmall">{t.title}</ZText>
          <VGap size={4} />
          <ZText variant="bodySmall" color={c.inkMuted}>
            {t.instructions}
          </ZText>
          <VGap size={12} />
          <PaymentAccountRow label={t.ccp} number={config.ccp} onCopy={onCopy} testID="pay-ccp" />
          <PaymentAccountRow label={t.rip} number={config.rip} onCopy={onCopy} testID="pay-rip" />
        </View>
      }
    />
  );
}

function PaymentAccountRow({
  label,
  number,
  onCopy,
  testID,
}: {
  label: string;
  number: string;
  onCopy: (number: string) => void;
  testID: string;
}) {
  const c = useColors();
  const t = useL().paymentDetails;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <ZText variant="bodySmall" color={c.inkMuted}>
          {label}
        </ZText>
        <ZText variant="titleSmall" selectable testID={`${testID}-number`}>
          {number}
        </ZText>
      </View>
      <ZIconButton
        icon="content-copy"
        accessibilityLabel={`${t.copyNumber} ${label}`}
        onTap={() => onCopy(number)}
        testID={`${testID}-copy`}
      />
    </View>
  );
}

/** Copies a number and says so in a toast. */
export function useCopyNumber(): (number: string) => void {
  const overlay = useZOverlay();
  const t = useL().paymentDetails;
  return useCallback(
    (number: string) => {
      void Clipboard.setStringAsync(number).then(
        () => ZToast.show(overlay, t.numberCopied, { icon: 'check-circle' }),
        () => undefined,
      );
    },
    [overlay, t],
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  texts: { flex: 1, minWidth: 0 },
});
