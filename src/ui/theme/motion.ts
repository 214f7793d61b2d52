import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

import { useReducedMotion } from './reduced_motion';

export { useReducedMotion } from './reduced_motion';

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
 * How long a decorative motion of `ms` lasts: not at all when the person asked for reduced
 * motion (a timing of 0 lands on its end value at once).
 */
export function useMotionMs(ms: number): number {
  return useReducedMotion() ? 0 : ms;
}

/**
 * A colour that eases from its previous value to `color` whenever `color` changes. At rest it
 * is the plain colour text, so nothing animates on mount and styles stay readable; with reduced
 * motion it is always the plain colour.
 */
export function useAnimatedColor(
  color: string,
  easing: EasingFunction = ZMotion.linear,
  durationMs: number = ZMotion.changeMs,
): string | Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState({ from: color, to: color });
  const reduced = useReducedMotion();
  const still = reduced && range.from !== range.to;
  if (still || range.to !== color) setRange({ from: reduced ? color : range.to, to: color });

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

  if (reduced || range.from === range.to) return color;
  return progress.interpolate({ inputRange: [0, 1], outputRange: [range.from, range.to] });
}
