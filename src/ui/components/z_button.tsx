import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { ZMotion, useAnimatedColor, useMotionMs } from '../theme/motion';
import { useColors } from '../theme/theme_context';
import { scaleOpacity, withOpacity, type ZelvoPalette } from '../tokens/colors';
import type { ZIconName } from '../tokens/icons';
import { ZRadii } from '../tokens/radii';
import { ZIcon } from './z_icon';
import { touchSlop } from './touch_target';
import { heldMark, useZPressHeld } from './z_press_hold';
import { ZSpinner } from './z_spinner';
import { ZText } from './z_text';
import { ZSpacing } from '../tokens/spacing';

export type ZButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';
export type ZButtonSize = 'large' | 'small';

export interface ZButtonProps {
  label: string;
  /** Absent means disabled. */
  onPressed?: () => void;
  variant: ZButtonVariant;
  size: ZButtonSize;
  icon?: ZIconName;
  loading?: boolean;
  /** Fill the available width instead of hugging the content. */
  expand?: boolean;
  testID?: string;
}

interface VariantColors {
  background: string;
  foreground: string;
  outline: string | null;
}

export function buttonColors(palette: ZelvoPalette, variant: ZButtonVariant): VariantColors {
  switch (variant) {
    case 'primary':
      return { background: palette.primary, foreground: palette.onPrimary, outline: null };
    case 'secondary':
      return {
        background: palette.surface,
        foreground: palette.ink,
        outline: palette.borderStrong,
      };
    case 'ghost':
      return { background: 'transparent', foreground: palette.primary, outline: null };
    case 'danger':
      return { background: palette.dangerSoft, foreground: palette.danger, outline: null };
  }
}

const sizes = {
  large: { height: 54, paddingHorizontal: 24, label: 'labelLarge' },
  small: { height: 42, paddingHorizontal: 16, label: 'labelMedium' },
} as const;

export function ZButton({
  label,
  onPressed,
  variant,
  size,
  icon,
  loading = false,
  expand = false,
  testID,
}: ZButtonProps) {
  const palette = useColors();
  const held = useZPressHeld();
  const enabled = onPressed !== undefined && !loading && !held;
  const colors = buttonColors(palette, variant);
  // Half of the background's own opacity (a ghost stays transparent); the label's opacity is
  // set outright.
  const background = enabled ? colors.background : scaleOpacity(colors.background, 0.5);
  const labelColor = enabled ? colors.foreground : withOpacity(colors.foreground, 0.45);
  const animatedBackground = useAnimatedColor(background);
  const animatedOutline = useAnimatedColor(colors.outline ?? 'transparent');

  const [pressed, setPressed] = useState(false);
  // A button that becomes disabled mid-press must not stay shrunk.
  if (pressed && !enabled) setPressed(false);
  const [scale] = useState(() => new Animated.Value(1));
  const pressMs = useMotionMs(ZMotion.pressMs);
  useEffect(() => {
    const run = Animated.timing(scale, {
      toValue: pressed ? 0.97 : 1,
      duration: pressMs,
      easing: ZMotion.easeOutCubic,
      useNativeDriver: ZMotion.nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [pressed, scale, pressMs]);

  const metrics = sizes[size];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The spinner is hidden: the button itself says that it is busy.
      aria-disabled={!enabled}
      aria-busy={loading}
      disabled={!enabled}
      {...heldMark(held && onPressed !== undefined && !loading)}
      onPress={enabled ? onPressed : undefined}
      onPressIn={enabled ? () => setPressed(true) : undefined}
      onPressOut={enabled ? () => setPressed(false) : undefined}
      // The width follows the label, which is always wider than a finger.
      hitSlop={touchSlop(null, metrics.height)}
      // The browser's focus ring follows the button's corners.
      style={[styles.focusRing, expand ? styles.expand : undefined]}
    >
      {/* The scale runs on the native driver and the colours cannot, so they sit on two views. */}
      <Animated.View
        testID={testID ? `${testID}.scaled` : undefined}
        style={{ transform: [{ scale }] }}
      >
        <Animated.View
          testID={testID ? `${testID}.body` : undefined}
          style={[
            styles.body,
            {
              height: metrics.height,
              paddingHorizontal: metrics.paddingHorizontal,
              backgroundColor: animatedBackground,
              borderColor: animatedOutline,
              borderWidth: colors.outline ? 1 : 0,
            },
          ]}
        >
          {loading ? (
            <ZSpinner
              testID={testID ? `${testID}.spinner` : undefined}
              size={20}
              color={colors.foreground}
            />
          ) : (
            <View style={styles.content}>
              {icon ? <ZIcon name={icon} size={20} color={labelColor} style={styles.icon} /> : null}
              <ZText
                variant={metrics.label}
                color={labelColor}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={styles.label}
              >
                {label}
              </ZText>
            </View>
          )}
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  focusRing: { borderRadius: ZRadii.lg },
  expand: { alignSelf: 'stretch' },
  body: {
    borderRadius: ZRadii.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // Lets a long label shrink and end with an ellipsis instead of overflowing.
    maxWidth: '100%',
  },
  icon: { marginEnd: ZSpacing.xs },
  label: { textAlign: 'center', flexShrink: 1 },
});
