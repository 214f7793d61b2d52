import { Image, StyleSheet, View } from 'react-native';

import { ZButton } from '../../../ui/components/z_button';
import { ZIcon } from '../../../ui/components/z_icon';
import { ZText } from '../../../ui/components/z_text';
import { useColors } from '../../../ui/theme/theme_context';
import { tonePair } from '../../../ui/tokens/colors';
import { ZRadii } from '../../../ui/tokens/radii';
import { ZSpacing } from '../../../ui/tokens/spacing';
import { useL } from '../../l10n/l_context';

/**
 * Says that the courier's steps wait, for the device's network or for the server, how many,
 * and offers to try now. A live region: a screen reader hears it appear (and its count
 * change) without moving there.
 */
export function OfflineStepsBanner({
  count,
  offline,
  onRetry,
}: {
  count: number;
  offline: boolean;
  onRetry: () => void;
}) {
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
        <ZIcon name={offline ? 'wifi-off' : 'hourglass-empty'} size={20} color={foreground} />
        <ZText variant="bodyMedium" color={foreground} style={styles.text}>
          {offline ? t.offlineWaiting : t.serverWaiting}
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

export interface StoppedQueueView {
  readonly orderId: string;
  /** Why the queue stopped: the order changed, or the refusal's own words. */
  readonly reason: string;
  /** "Not sent: …", naming every step and the photograph. */
  readonly notSent: string;
  /** The photograph not sent, shown until the notice is dismissed. */
  readonly photoUri: string | null;
}

/** What a queue stopped by a refusal did not send, until the courier closes it. */
export function StoppedQueueBanner({
  stopped,
  onDismiss,
}: {
  stopped: StoppedQueueView;
  onDismiss: (orderId: string) => void;
}) {
  const l = useL();
  const { foreground, background } = tonePair(useColors(), 'danger');
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.banner, { backgroundColor: background }]}
      testID="course-stopped-banner"
    >
      <View style={styles.row}>
        <ZIcon name="error-outline" size={20} color={foreground} />
        <View style={styles.text}>
          <ZText variant="bodyMedium" color={foreground} testID="course-stopped-reason">
            {stopped.reason}
          </ZText>
          <ZText variant="labelLarge" color={foreground} testID="course-stopped-items">
            {stopped.notSent}
          </ZText>
        </View>
        {stopped.photoUri === null ? null : (
          <Image
            source={{ uri: stopped.photoUri }}
            resizeMode="cover"
            style={styles.photo}
            accessible
            accessibilityRole="image"
            accessibilityLabel={l.activeCourse.parcelPhoto}
            testID="course-stopped-photo"
          />
        )}
      </View>
      <View style={[styles.row, styles.end]}>
        <ZButton
          label={l.activeCourse.dismiss}
          variant="secondary"
          size="small"
          onPressed={() => onDismiss(stopped.orderId)}
          testID="course-stopped-dismiss"
        />
      </View>
    </View>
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
  text: { flex: 1, gap: ZSpacing.xs },
  end: { justifyContent: 'flex-end' },
  photo: { width: 48, height: 48, borderRadius: ZRadii.sm },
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
