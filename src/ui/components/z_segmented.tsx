import { Animated, StyleSheet } from 'react-native';

import { ZMotion, useAnimatedColor } from '../theme/motion';
import { useColors } from '../theme/theme_context';
import { ZRadii } from '../tokens/radii';
import { ZSpacing } from '../tokens/spacing';
import { ZRadioGroup } from './z_radio_group';
import { ZSelectablePressable } from './z_selectable_pressable';
import { touchSlop } from './touch_target';
import { ZText } from './z_text';

const ease = ZMotion.easeOutCubic;

export interface ZSegmentedProps<T extends string | number> {
  /** Value → label, shown in the map's order. */
  options: ReadonlyMap<T, string>;
  value?: T;
  onChanged?: (value: T) => void;
  /** The name of the choice, read before its options. */
  label?: string;
  testID?: string;
}

export function ZSegmented<T extends string | number>({
  options,
  value,
  onChanged,
  label,
  testID,
}: ZSegmentedProps<T>) {
  const colors = useColors();
  return (
    <ZRadioGroup
      label={label}
      testID={testID}
      style={[styles.track, { backgroundColor: colors.surfaceMuted }]}
    >
      {Array.from(options, ([option, optionLabel]) => (
        <Segment
          key={String(option)}
          label={optionLabel}
          selected={option === value}
          // A tap on the selected segment is still reported.
          onPress={onChanged ? () => onChanged(option) : undefined}
        />
      ))}
    </ZRadioGroup>
  );
}

function Segment({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress?: () => void;
}) {
  const colors = useColors();
  const fill = useAnimatedColor(selected ? colors.surface : 'transparent', ease);
  const outline = useAnimatedColor(selected ? colors.border : 'transparent', ease);

  return (
    <ZSelectablePressable
      label={label}
      selected={selected}
      onPress={onPress}
      hitSlop={segmentSlop}
      style={styles.segmentSlot}
    >
      <Animated.View style={[styles.segment, { backgroundColor: fill, borderColor: outline }]}>
        <ZText
          variant="labelMedium"
          color={selected ? colors.ink : colors.inkMuted}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {label}
        </ZText>
      </Animated.View>
    </ZSelectablePressable>
  );
}

const segmentHeight = 38;
// Segments share the track's width; only their height is under a finger's.
const segmentSlop = touchSlop(null, segmentHeight);

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: ZSpacing.xxs,
    borderRadius: ZRadii.md,
  },
  segmentSlot: { flex: 1, borderRadius: ZRadii.sm },
  segment: {
    height: segmentHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ZRadii.sm,
    borderWidth: 1,
  },
});
