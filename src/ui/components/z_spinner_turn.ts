import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ZMotion } from '../theme/motion';

const SPINNER_TURN_MS = 900;

/** The spinner's endless turn: a style for its `Animated.View`. */
export function useSpinnerTurn() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: ZMotion.nativeDriver,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  return {
    transform: [
      { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  };
}
