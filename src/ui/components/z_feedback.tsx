/*
 * Draws two static message elements, a full-width banner and a small status pill, and passes on
 * the toast exports so that callers can import all three from here. Both elements get a foreground
 * and a soft background from tonePair for their tone. Neither keeps state or timers.
 */
import { StyleSheet, View } from 'react-native';

import { useColors, useText } from '../theme/theme_context';
import { tonePair, type ZTone } from '../tokens/colors';
import type { ZIconName } from '../tokens/icons';
import { ZRadii } from '../tokens/radii';
import { ZelvoTypography } from '../tokens/typography';
import { useTextScale } from '../util/text_scale';
import { ZIcon } from './z_icon';
import { ZText } from './z_text';
import { ZSpacing } from '../tokens/spacing';

export { ZToast, showZToast, type ZToastOptions } from './z_feedback_toast';

/**
 * Narrower than the pill's tones: neutral is accepted there but not for a banner.
 */
export type ZBannerTone = 'info' | 'warning' | 'danger' | 'success';
export type ZStatusTone = ZTone;

export interface ZBannerProps {
  message: string;
  icon: ZIconName;
  tone: ZBannerTone;
  testID?: string;
}

export function ZBanner({ message, icon, tone, testID }: ZBannerProps) {
  const colors = useColors();
  // The foreground colours only the icon. The message is drawn in ink whatever the tone, so a tone
  // change never alters the text colour.
  const { foreground, background } = tonePair(colors, tone);
  // Problems are announced when they appear; information waits to be read.
  const urgent = tone === 'danger' || tone === 'warning';
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole={urgent ? 'alert' : 'text'}
      accessibilityLabel={message}
      accessibilityLiveRegion={urgent ? 'polite' : 'none'}
      style={[styles.banner, { backgroundColor: background }]}
    >
      <ZIcon name={icon} size={20} color={foreground} />
      <ZText variant="bodySmall" color={colors.ink} style={styles.bannerText}>
        {message}
      </ZText>
    </View>
  );
}

export interface ZStatusPillProps {
  label: string;
  tone: ZStatusTone;
  dot?: boolean;
  testID?: string;
}

export function ZStatusPill({ label, tone, dot = false, testID }: ZStatusPillProps) {
  const colors = useColors();
  // The label's size starts from 12 rather than the labelMedium default and follows the user's
  // text scale: at a scale of 1.5, sizeAt is given 18. The result is passed as a style on top of
  // the same variant.
  const labelStyle = ZelvoTypography.sizeAt(useText().labelMedium, 12 * useTextScale());
  const { foreground, background } = tonePair(colors, tone);
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={label}
      style={[styles.pill, { backgroundColor: background }]}
    >
      {dot ? <View style={[styles.dot, { backgroundColor: foreground }]} /> : null}
      <ZText variant="labelMedium" color={foreground} style={labelStyle}>
        {label}
      </ZText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 14,
    borderRadius: ZRadii.lg,
  },
  bannerText: { flex: 1, marginStart: ZSpacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: ZRadii.xs,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginEnd: 6 },
});
