import { StyleSheet, View } from 'react-native';

import { ZBanner } from '../../../ui/components/z_feedback';
import { ZButton } from '../../../ui/components/z_button';
import { ZIcon } from '../../../ui/components/z_icon';
import { ZText } from '../../../ui/components/z_text';
import { useColors } from '../../../ui/theme/theme_context';
import { tonePair } from '../../../ui/tokens/colors';
import { ZRadii } from '../../../ui/tokens/radii';
import { ZSpacing } from '../../../ui/tokens/spacing';
import { useL } from '../../l10n/l_context';

/**
 * Says that the courier's steps wait for the network, how many, and offers to try now. A live
 * region: a screen reader hears it appear (and its count change) without moving there.
 */
export function OfflineStepsBanner({ count, onRetry }: { count: number; onRetry: () => void }) {
  const t = useL().activeCourse;
  const { foreground, background } = tonePair(useColors(), 'warning');
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.banner, { backgroundColor: background }]}
      testID="course-offline-banner"
    >
      <View style={styles.row}>
        <ZIcon name="wifi-off" size={20} color={foreground} />
        <ZText variant="bodyMedium" color={foreground} style={styles.text}>
          {t.offlineWaiting}
        </ZText>
      </View>
      <View style={styles.row}>
        <ZText
          variant="labelLarge"
          color={foreground}
          style={styles.text}
          testID="course-offline-count"
        >
          {t.waitingCount(count)}
        </ZText>
        <ZButton
          label={t.retryNow}
          variant="secondary"
          size="small"
          onPressed={onRetry}
          testID="course-offline-retry"
        />
      </View>
    </View>
  );
}

/** The order changed while steps waited; they were dropped. */
export function CourseChangedBanner() {
  return (
    <ZBanner
      message={useL().activeCourse.changedMeanwhile}
      icon="error-outline"
      tone="danger"
      testID="course-changed-banner"
    />
  );
}

/** A step or photograph not yet sent: a small mark named with the time of the tap. */
export function WaitingMark({ label, testID }: { label: string; testID?: string }) {
  const c = useColors();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.mark, { backgroundColor: c.surface, borderColor: c.border }]}
      testID={testID}
    >
      <ZIcon name="schedule" size={14} color={c.warning} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: ZRadii.md, padding: 12, gap: ZSpacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: ZSpacing.xs },
  text: { flex: 1 },
  // The count keeps its line; the button goes to the line's end, or below it when both do not fit.
  spread: { justifyContent: 'space-between', flexWrap: 'wrap' },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
