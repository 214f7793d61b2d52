import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { ZMotion } from '../theme/motion';
import { useZelvoTheme } from '../theme/theme_context';
import { HIDDEN_FROM_READERS } from './web_props';

const TURN_MS = 900;

export interface ZSpinnerProps {
  size: number;
  /** The theme's progress colour when absent. */
  color?: string;
  /**
   * The name of what is loading. Without one the spinner is hidden from assistive technology:
   * it then sits inside a control that announces its own busy state (a loading button).
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** The circular progress indicator: an arc in the kit's stroke width over a transparent track. */
export function ZSpinner({ size, color, accessibilityLabel, testID }: ZSpinnerProps) {
  const { progress } = useZelvoTheme();
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: ZMotion.nativeDriver,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const arc = color ?? progress.color;
  const announced =
    accessibilityLabel !== undefined
      ? { role: 'progressbar' as const, 'aria-label': accessibilityLabel, 'aria-busy': true }
      : HIDDEN_FROM_READERS;
  return (
    <Animated.View
      testID={testID}
      {...announced}
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: progress.circularStroke,
          borderColor: progress.circularTrack,
          // Two quarters of the ring: a half-circle arc, whichever way it turns.
          borderTopColor: arc,
          borderEndColor: arc,
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ ring: { flexShrink: 0 } });
