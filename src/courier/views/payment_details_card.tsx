import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CreditPaymentConfig } from '../../core/models/payment';
import { ZToast } from '../../ui/components/z_feedback';
import { useZOverlay } from '../../ui/components/z_overlay';
import { ZCard } from '../../ui/components/z_surface';
import { ZIcon } from '../../ui/components/z_icon';
import { useZPressable } from '../../ui/components/z_press_hold';
import { ZText } from '../../ui/components/z_text';
import { useColors } from '../../ui/theme/theme_context';
import { useL } from '../l10n/l_context';
import { clipboardProvider } from '../services/clipboard';
import { ZSpacing } from '../../ui/tokens/spacing';

interface PaymentAccountRowProps {
  readonly label: string;
  readonly number: string;
  readonly onCopy: () => void;
  readonly testID: string;
}

export function PaymentAccountRow({ label, number, onCopy, testID }: PaymentAccountRowProps) {
  const l = useL();
  const c = useColors();
  const press = useZPressable(onCopy);
  return (
    <View style={styles.row}>
      <View style={styles.account}>
        <ZText variant="bodySmall" color={c.inkMuted}>
          {label}
        </ZText>
        <ZText variant="titleSmall" selectable testID={`${testID}-number`}>
          {number}
        </ZText>
      </View>
      <Pressable
        testID={`${testID}-copy`}
        {...press}
        accessibilityRole="button"
        accessibilityLabel={`${l.setup.copyNumber}, ${label}`}
        style={styles.copy}
      >
        <ZIcon name="content-copy" size={18} color={c.inkMuted} />
      </Pressable>
    </View>
  );
}

/** Where to pay for credit, with each number one tap away from the clipboard. */
export function PaymentDetailsCard({ config }: { config: CreditPaymentConfig }) {
  const l = useL();
  const c = useColors();
  const clipboard = useAtomValue(clipboardProvider);
  const overlay = useZOverlay();
  // The whole number goes, whatever part of it is selected on screen.
  const copy = (number: string) => {
    clipboard.setText(number).then(
      () => ZToast.show(overlay, l.setup.numberCopied, { icon: 'check' }),
      () => ZToast.show(overlay, l.common.genericError, { danger: true }),
    );
  };
  return (
    <ZCard
      testID="payment-details"
      child={
        <View>
          <ZText variant="titleSmall" accessibilityRole="header">
            {l.setup.paymentDetailsTitle}
          </ZText>
          <ZText variant="bodySmall" color={c.inkMuted} style={styles.hint}>
            {l.setup.paymentDetailsHint}
          </ZText>
          <PaymentAccountRow
            testID="payment-ccp"
            label={l.setup.ccpAccount}
            number={config.ccp}
            onCopy={() => copy(config.ccp)}
          />
          <PaymentAccountRow
            testID="payment-rip"
            label={l.setup.ripAccount}
            number={config.rip}
            onCopy={() => copy(config.rip)}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: ZSpacing.xxs, marginBottom: ZSpacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: ZSpacing.xxs },
  account: { flex: 1 },
  copy: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
