import { Animated, Pressable, StyleSheet } from 'react-native';

import { ZMotion, useAnimatedColor } from '../theme/motion';
import { useColors, useText } from '../theme/theme_context';
import type { ZIconName } from '../tokens/icons';
import { ZRadii } from '../tokens/radii';
import { touchSlop } from './touch_target';
import { ZIcon } from './z_icon';
import { useZPressable } from './z_press_hold';
import { ZSelectablePressable } from './z_selectable_pressable';
import { useInZRadioGroup } from './z_radio_group';
import { ZText } from './z_text';
import { ZSpacing } from '../tokens/spacing';
import { useTextScale } from '../util/text_scale';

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
  // The pill is as high as its line of text, its padding and its outline; its width follows
  // the label, wide enough for a finger.
  const textLine = useText().labelMedium.lineHeight * useTextScale();
  const rowHeight = icon ? Math.max(textLine, iconSize) : textLine;
  const hitSlop = touchSlop(null, rowHeight + 2 * (chipPaddingVertical + chipBorder));
  const body = (
    <Animated.View style={[styles.chip, { backgroundColor: background, borderColor: outline }]}>
      {icon ? <ZIcon name={icon} size={iconSize} color={iconColor} style={styles.icon} /> : null}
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
        hitSlop={hitSlop}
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
      hitSlop={hitSlop}
      style={styles.hug}
    >
      {body}
    </Pressable>
  );
}

const iconSize = 18;
const chipPaddingVertical = 10;
const chipBorder = 1;

const styles = StyleSheet.create({
  // The focus ring follows the pill.
  hug: { alignSelf: 'flex-start', borderRadius: ZRadii.round },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: ZRadii.round,
    borderWidth: chipBorder,
    paddingHorizontal: ZSpacing.md,
    paddingVertical: chipPaddingVertical,
  },
  icon: { marginEnd: 6 },
});
