import { StyleSheet } from 'react-native';

const SPINNER_TURN_MS = 900;

// The browser turns it on its own: no script runs at each frame while something loads, which
// on a slow phone is the time the thing awaited needs.
const styles = StyleSheet.create({
  turn: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${SPINNER_TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});

/** The spinner's endless turn: a style for its view. */
export function useSpinnerTurn() {
  return styles.turn;
}
