import { Animated, StyleSheet } from 'react-native';

import { ZMotion, useAnimatedColor } from '../theme/motion';
import { useColors } from '../theme/theme_context';
import { ZIcon } from './z_icon';
import { HIDDEN_FROM_READERS } from './web_props';

/**
 * The radio mark of an option card. The card carries the accessible state, so the mark is
 * hidden, unless `accessibilityLabel` names it (the chosen mark of a read-only card).
 */
export function ZRadioMark({
  selected,
  accessibilityLabel,
}: {
  selected: boolean;
  accessibilityLabel?: string;
}) {
  const colors = useColors();
  const fill = useAnimatedColor(selected ? colors.primary : 'transparent', ZMotion.easeOutCubic);
  const outline = useAnimatedColor(
    selected ? colors.primary : colors.borderStrong,
    ZMotion.easeOutCubic,
  );
  const named = accessibilityLabel !== undefined;
  return (
    <Animated.View
      {...(named
        ? { accessible: true, role: 'img' as const, 'aria-label': accessibilityLabel }
        : HIDDEN_FROM_READERS)}
      style={[styles.radio, { backgroundColor: fill, borderColor: outline }]}
    >
      {selected ? <ZIcon name="check" size={14} color={colors.onPrimary} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
