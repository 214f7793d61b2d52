import { Animated, Pressable, StyleSheet } from 'react-native';

import { ZMotion, useAnimatedColor } from '../theme/motion';
import { useColors } from '../theme/theme_context';
import type { ZIconName } from '../tokens/icons';
import { ZRadii } from '../tokens/radii';
import { ZIcon } from './z_icon';
import { useZPressable } from './z_press_hold';
import { ZSelectablePressable } from './z_selectable_pressable';
import { useInZRadioGroup } from './z_radio_group';
import { ZText } from './z_text';
import { ZSpacing } from '../tokens/spacing';

export interface ZChipProps {
  label: string;
  selected?: boolean;
  onTap?: () => void;
  icon?: ZIconName;
  testID?: string;
}

/**
 * A pill-shaped choice. Inside a `ZRadioGroup` it is one radio of a single choice; on its own
 * it is a toggle button that says whether it is on.
 */
export function ZChip({ label, selected = false, onTap, icon, testID }: ZChipProps) {
  const colors = useColors();
  const inGroup = useInZRadioGroup();
  const press = useZPressable(onTap);
  const ease = ZMotion.easeOutCubic;
  const background = useAnimatedColor(selected ? colors.primary : colors.surface, ease);
  const outline = useAnimatedColor(selected ? colors.primary : colors.border, ease);
  const labelColor = selected ? colors.onPrimary : colors.ink;
  const iconColor = selected ? colors.onPrimary : colors.inkMuted;
  const body = (
    <Animated.View style={[styles.chip, { backgroundColor: background, borderColor: outline }]}>
      {icon ? <ZIcon name={icon} size={18} color={iconColor} style={styles.icon} /> : null}
      <ZText variant="labelMedium" color={labelColor}>
        {label}
      </ZText>
    </Animated.View>
  );
  if (inGroup) {
    return (
      <ZSelectablePressable
        testID={testID}
        label={label}
        selected={selected}
        onPress={onTap}
        style={styles.hug}
      >
        {body}
      </ZSelectablePressable>
    );
  }
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      // The web reads the pressed state, native screen readers the selected one.
      aria-pressed={selected}
      accessibilityState={{ selected }}
      {...press}
      style={styles.hug}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The focus ring follows the pill.
  hug: { alignSelf: 'flex-start', borderRadius: ZRadii.round },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: ZRadii.round,
    borderWidth: 1,
    paddingHorizontal: ZSpacing.md,
    paddingVertical: 10,
  },
  icon: { marginEnd: 6 },
});
