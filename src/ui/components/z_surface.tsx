import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { ZMotion, useReducedMotion } from '../theme/motion';
import { useColors } from '../theme/theme_context';
import type { ZIconName } from '../tokens/icons';
import { ZRadii } from '../tokens/radii';
import { ZButton } from './z_button';
import { ZIcon } from './z_icon';
import { useZPressable } from './z_press_hold';
import { ZText } from './z_text';
import { HIDDEN_FROM_READERS } from './web_props';
import { ZSpacing } from '../tokens/spacing';

export interface ZCardProps {
  child: ReactNode;
  padding?: number;
  onTap?: () => void;
  borderColor?: string;
  /** Read out for a tappable card; without it the card's texts are read. */
  accessibilityLabel?: string;
  testID?: string;
}

export function ZCard({
  child,
  padding = 16,
  onTap,
  borderColor,
  accessibilityLabel,
  testID,
}: ZCardProps) {
  const c = useColors();
  const press = useZPressable(onTap);
  const frame = [styles.card, { backgroundColor: c.surface, borderColor: borderColor ?? c.border }];
  if (!onTap) {
    return (
      <View style={[frame, { padding }]} testID={testID}>
        {child}
      </View>
    );
  }
  return (
    // Not clipped: the focus ring is drawn around the pressable area, which clips the ripple.
    <View style={[frame, styles.unclipped]}>
      <Pressable
        {...press}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        android_ripple={{ color: c.border }}
        style={[styles.pressableCard, { padding }]}
        testID={testID}
      >
        {child}
      </Pressable>
    </View>
  );
}

export function ZSectionHeader({ title, testID }: { title: string; testID?: string }) {
  return (
    <ZText variant="headlineSmall" heading={2} style={styles.section} testID={testID}>
      {title}
    </ZText>
  );
}

export interface ZEmptyStateProps {
  title: string;
  message?: string;
  icon: ZIconName;
  actionLabel?: string;
  onAction?: () => void;
  compact?: boolean;
  testID?: string;
}

export function ZEmptyState(props: ZEmptyStateProps) {
  const c = useColors();
  return (
    <View
      style={[styles.empty, { paddingVertical: props.compact ? 20 : 32 }]}
      testID={props.testID}
    >
      <View style={[styles.emptyIcon, { backgroundColor: c.surfaceMuted }]}>
        <ZIcon name={props.icon} size={26} color={c.inkFaint} />
      </View>
      <ZText variant="titleLarge" style={styles.centred} heading={2}>
        {props.title}
      </ZText>
      {props.message ? (
        <ZText variant="bodyMedium" style={[styles.centred, styles.message]}>
          {props.message}
        </ZText>
      ) : null}
      {props.actionLabel ? (
        <View style={styles.action}>
          <ZButton
            label={props.actionLabel}
            onPressed={props.onAction}
            variant="primary"
            size="small"
            testID={props.testID ? `${props.testID}-action` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

const PULSE_MS = 1100;

export function ZSkeleton({ height, testID }: { height: number; testID?: string }) {
  const c = useColors();
  const [opacity] = useState(() => new Animated.Value(0.45));
  const still = useReducedMotion();
  useEffect(() => {
    if (still) return;
    const ease = Easing.inOut(Easing.ease);
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_MS,
          easing: ease,
          useNativeDriver: ZMotion.nativeDriver,
        }),
        Animated.timing(opacity, {
          toValue: 0.45,
          duration: PULSE_MS,
          easing: ease,
          useNativeDriver: ZMotion.nativeDriver,
        }),
      ]),
    );
    pulse.start();
    return () => {
      pulse.stop();
      opacity.setValue(0.45);
    };
  }, [opacity, still]);
  return (
    <Animated.View
      testID={testID}
      // A stand-in shape: the screen names what is loading, the blocks say nothing.
      {...HIDDEN_FROM_READERS}
      style={[styles.skeleton, { height, backgroundColor: c.skeleton, opacity }]}
    />
  );
}

export function VGap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

export function HGap({ size }: { size: number }) {
  return <View style={{ width: size }} />;
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: ZRadii.xl, overflow: 'hidden' },
  unclipped: { overflow: 'visible' },
  // Inside the 1 px outline.
  pressableCard: { borderRadius: ZRadii.xl - 1, overflow: 'hidden' },
  section: { marginBottom: ZSpacing.sm },
  empty: { paddingHorizontal: ZSpacing.lg, alignItems: 'center', alignSelf: 'center' },
  emptyIcon: {
    width: 56,
    height: 56,
    borderRadius: ZRadii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: ZSpacing.md,
  },
  centred: { textAlign: 'center' },
  message: { marginTop: ZSpacing.xs },
  action: { marginTop: ZSpacing.lg },
  skeleton: { alignSelf: 'stretch', borderRadius: ZRadii.xs },
});
