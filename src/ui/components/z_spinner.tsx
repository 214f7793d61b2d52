import { Animated, StyleSheet } from 'react-native';

import { useZelvoTheme } from '../theme/theme_context';
import { HIDDEN_FROM_READERS } from './web_props';
import { useSpinnerTurn } from './z_spinner_turn';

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
  const turn = useSpinnerTurn();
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
        },
        turn,
      ]}
    />
  );
}

const styles = StyleSheet.create({ ring: { flexShrink: 0 } });
