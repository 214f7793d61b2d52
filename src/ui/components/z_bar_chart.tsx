import { StyleSheet, View } from 'react-native';

import { useColors } from '../theme/theme_context';
import { withOpacity } from '../tokens/colors';
import { ZSpacing } from '../tokens/spacing';
import { ZText } from './z_text';

export interface ZBar {
  /** Under the bar. */
  readonly label: string;
  /** 0 or more; the tallest bar of the chart fills its height. */
  readonly value: number;
  /** Drawn in the accent colour (the day that is today, say). */
  readonly highlighted?: boolean;
}

export interface ZBarChartProps {
  /** Shown above the bars, and the chart's one accessible name: it must say what they show. */
  readonly title: string;
  /** In reading order: a right-to-left page lays them out from the right. */
  readonly bars: readonly ZBar[];
  readonly testID?: string;
}

const BARS_HEIGHT = 88;
/** A bar of 0 still marks its place. */
const EMPTY_BAR = 3;

/** The height of each bar, the tallest filling the chart; all empty when nothing is above 0. */
export function barHeights(values: readonly number[], height = BARS_HEIGHT): number[] {
  const top = Math.max(0, ...values);
  return values.map((value) =>
    top <= 0 || value <= 0 ? EMPTY_BAR : Math.max(EMPTY_BAR, (value / top) * height),
  );
}

/**
 * A row of vertical bars with a label under each, drawn with plain views. It is one image for
 * the screen readers, named by its title: bar by bar would be a long list of numbers.
 */
export function ZBarChart({ title, bars, testID }: ZBarChartProps) {
  const c = useColors();
  const heights = barHeights(bars.map((bar) => bar.value));
  return (
    <View testID={testID} accessible role="img" aria-label={title}>
      <ZText variant="titleSmall" testID={testID ? `${testID}-title` : undefined}>
        {title}
      </ZText>
      <View style={styles.bars}>
        {bars.map((bar, index) => (
          <View key={index} style={styles.column}>
            <View
              testID={testID ? `${testID}-bar-${index}` : undefined}
              style={[
                styles.bar,
                {
                  height: heights[index],
                  backgroundColor: bar.highlighted ? c.primary : withOpacity(c.inkFaint, 0.35),
                },
              ]}
            />
          </View>
        ))}
      </View>
      <View style={styles.labels}>
        {bars.map((bar, index) => (
          <ZText
            key={index}
            variant="labelSmall"
            color={bar.highlighted ? c.ink : c.inkFaint}
            numberOfLines={1}
            style={styles.label}
          >
            {bar.label}
          </ZText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bars: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    height: BARS_HEIGHT,
    marginTop: ZSpacing.md,
    gap: ZSpacing.xs,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  bar: { width: '100%', maxWidth: 28, borderRadius: 4 },
  labels: { flexDirection: 'row', marginTop: ZSpacing.xs, gap: ZSpacing.xs },
  // Centred under its bar, whatever the page's reading side.
  label: { flex: 1, textAlign: 'center' },
});
