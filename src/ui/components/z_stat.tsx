import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKitWords } from '../theme/kit_words';
import { useColors, useText } from '../theme/theme_context';
import { withOpacity } from '../tokens/colors';
import type { ZIconName } from '../tokens/icons';
import type { ZTextStyle } from '../tokens/typography';
import { useTextScale } from '../util/text_scale';
import { ZIcon } from './z_icon';
import { ZText } from './z_text';
import { ZSpacing } from '../tokens/spacing';

const TABULAR = ['tabular-nums'] as const;

export interface ZStatProps {
  value: string;
  label: string;
  icon: ZIconName;
  testID?: string;
}

export function ZStat({ value, label, icon, testID }: ZStatProps) {
  const c = useColors();
  return (
    <View style={styles.stat} testID={testID} accessible accessibilityLabel={`${value}, ${label}`}>
      <ZIcon name={icon} size={20} color={c.inkFaint} />
      <ZText
        variant="headlineMedium"
        color={c.ink}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.statValue}
      >
        {value}
      </ZText>
      <ZText variant="bodySmall" numberOfLines={2} ellipsizeMode="tail" style={styles.statLabel}>
        {label}
      </ZText>
    </View>
  );
}

/** Children side by side at equal widths, a hairline between neighbours only. */
export function ZStatRow({ children, testID }: { children: ReactNode; testID?: string }) {
  const c = useColors();
  const items = Children.toArray(children);
  return (
    <View style={styles.statRow} testID={testID}>
      {items.map((child, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <View
              testID={testID ? `${testID}-separator` : undefined}
              style={[styles.separator, { backgroundColor: c.border }]}
            />
          ) : null}
          <View style={styles.cell}>{child}</View>
        </Fragment>
      ))}
    </View>
  );
}

export interface ZMoneyProps {
  /** Already formatted, without the currency. */
  amount: string;
  /** The kit's currency word unless told. */
  currency?: string;
  /** Fields it leaves out come from headlineMedium (a style without a size draws at 20). */
  style?: Partial<ZTextStyle>;
  testID?: string;
}

const SUFFIX_RATIO = 0.58;

export function ZMoney({ amount, currency: ownCurrency, style, testID }: ZMoneyProps) {
  const words = useKitWords();
  const currency = ownCurrency ?? words.currency;
  const c = useColors();
  const text = useText();
  const base: ZTextStyle = { ...text.headlineMedium, ...style };
  const scale = useTextScale();
  const size = base.fontSize;
  const suffixSize = size * SUFFIX_RATIO;
  return (
    <View
      style={styles.money}
      testID={testID}
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${amount} ${currency}`}
    >
      <ZText
        style={[
          base,
          { fontSize: size * scale, lineHeight: base.lineHeight * scale, color: c.ink },
          styles.tabular,
        ]}
        testID={testID ? `${testID}-amount` : undefined}
      >
        {amount}
      </ZText>
      <ZText
        style={[
          base,
          {
            fontSize: suffixSize * scale,
            lineHeight: base.lineHeight * SUFFIX_RATIO * scale,
            color: withOpacity(c.inkMuted, 0.85),
          },
          styles.suffix,
        ]}
        testID={testID ? `${testID}-currency` : undefined}
      >
        {currency}
      </ZText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Hugs its content, but never wider than its cell: a long label wraps instead.
  stat: { alignItems: 'flex-start', alignSelf: 'flex-start', maxWidth: '100%' },
  statValue: { marginTop: ZSpacing.xs, fontVariant: [...TABULAR] },
  statLabel: { marginTop: 2 },
  statRow: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, minWidth: 0 },
  separator: { width: 1, height: 34, marginHorizontal: ZSpacing.sm },
  money: { flexDirection: 'row', alignItems: 'baseline', alignSelf: 'flex-start' },
  tabular: { fontVariant: [...TABULAR] },
  suffix: { marginStart: ZSpacing.xxs },
});
