import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

export const ZMotion = {
  /** Colour, outline and size changes of controls. */
  changeMs: 180,
  /** Press scale of a button. */
  pressMs: 120,
  linear: Easing.linear,
  easeOutCubic: Easing.out(Easing.cubic),
  /** The browser has no native animation driver. */
  nativeDriver: Platform.OS !== 'web',
} as const;

/**
 * A colour that eases from its previous value to `color` whenever `color` changes. At rest it
 * is the plain colour text, so nothing animates on mount and styles stay readable.
 */
export function useAnimatedColor(
  color: string,
  easing: EasingFunction = ZMotion.linear,
  durationMs: number = ZMotion.changeMs,
): string | Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState({ from: color, to: color });
  if (range.to !== color) setRange({ from: range.to, to: color });

  // Before paint, so the first frame of a change shows the old colour, not the new one.
  useLayoutEffect(() => {
    if (range.from === range.to) return;
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing,
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setRange({ from: range.to, to: range.to });
    });
    return () => run.stop();
  }, [range, progress, durationMs, easing]);

  if (range.from === range.to) return range.to;
  return progress.interpolate({ inputRange: [0, 1], outputRange: [range.from, range.to] });
}
