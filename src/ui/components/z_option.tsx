import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { ZMotion, useAnimatedColor } from '../theme/motion';
import { useColors, useText } from '../theme/theme_context';
import type { ZIconName } from '../tokens/icons';
import { ZRadii } from '../tokens/radii';
import { ZelvoTypography } from '../tokens/typography';
import { useTextScale } from '../util/text_scale';
import { ZText } from './z_text';

const ease = ZMotion.easeOutCubic;

/** The radio mark of an option card; the card carries the accessible state. */
export function Radio({ selected }: { selected: boolean }) {
  const colors = useColors();
  const fill = useAnimatedColor(selected ? colors.primary : 'transparent', ease);
  const outline = useAnimatedColor(selected ? colors.primary : colors.borderStrong, ease);
  return (
    <Animated.View
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.radio, { backgroundColor: fill, borderColor: outline }]}
    >
      {selected ? <MaterialIcons name="check" size={14} color={colors.onPrimary} /> : null}
    </Animated.View>
  );
}

export interface ZOptionCardProps {
  title: string;
  subtitle?: string;
  selected?: boolean;
  icon: ZIconName;
  onTap?: () => void;
  compact?: boolean;
  testID?: string;
}

export function ZOptionCard({
  title,
  subtitle,
  selected = false,
  icon,
  onTap,
  compact = false,
  testID,
}: ZOptionCardProps) {
  const colors = useColors();
  const compactSubtitle = ZelvoTypography.sizeAt(useText().bodySmall, 11 * useTextScale());
  const outlineColor = useAnimatedColor(selected ? colors.primary : colors.border, ease);
  const compactFill = useAnimatedColor(selected ? colors.primarySoft : colors.surface, ease);
  const iconBox = useAnimatedColor(selected ? colors.primarySoft : colors.surfaceMuted, ease);
  const iconColor = selected ? colors.primary : colors.inkMuted;

  // The outline is drawn over the card so that its width can change without moving content.
  const outline = (
    <Animated.View
      pointerEvents="none"
      testID={testID ? `${testID}.outline` : undefined}
      style={[styles.outline, { borderColor: outlineColor, borderWidth: selected ? 1.6 : 1 }]}
    />
  );

  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      accessibilityState={{ checked: selected, selected, disabled: onTap === undefined }}
      disabled={onTap === undefined}
      onPress={onTap}
      style={compact ? styles.compactWidth : undefined}
    >
      {compact ? (
        <Animated.View style={[styles.compact, { backgroundColor: compactFill }]}>
          <MaterialIcons name={icon} size={26} color={iconColor} />
          <ZText
            variant="titleSmall"
            color={selected ? colors.primary : colors.ink}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.compactTitle}
          >
            {title}
          </ZText>
          {subtitle ? (
            <ZText
              variant="bodySmall"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[compactSubtitle, styles.compactSubtitle]}
            >
              {subtitle}
            </ZText>
          ) : null}
          {outline}
        </Animated.View>
      ) : (
        <View style={[styles.wide, { backgroundColor: colors.surface }]}>
          <Animated.View style={[styles.iconBox, { backgroundColor: iconBox }]}>
            <MaterialIcons name={icon} size={24} color={iconColor} />
          </Animated.View>
          <View style={styles.texts}>
            <ZText variant="titleMedium">{title}</ZText>
            {subtitle ? (
              <ZText variant="bodySmall" style={styles.wideSubtitle}>
                {subtitle}
              </ZText>
            ) : null}
          </View>
          <Radio selected={selected} />
          {outline}
        </View>
      )}
    </Pressable>
  );
}

export interface ZSegmentedProps<T extends string | number> {
  /** Value → label, shown in the map's order. */
  options: ReadonlyMap<T, string>;
  value?: T;
  onChanged?: (value: T) => void;
  testID?: string;
}

export function ZSegmented<T extends string | number>({
  options,
  value,
  onChanged,
  testID,
}: ZSegmentedProps<T>) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      accessibilityRole="radiogroup"
      style={[styles.track, { backgroundColor: colors.surfaceMuted }]}
    >
      {Array.from(options, ([option, label]) => (
        <Segment
          key={String(option)}
          label={label}
          selected={option === value}
          // A tap on the selected segment is still reported.
          onPress={onChanged ? () => onChanged(option) : undefined}
        />
      ))}
    </View>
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
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected, disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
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
    </Pressable>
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
  outline: { ...StyleSheet.absoluteFill, borderRadius: ZRadii.lg },
  wide: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: ZRadii.lg,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: ZRadii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginStart: 12, marginEnd: 8 },
  wideSubtitle: { marginTop: 2 },
  compactWidth: { width: 104 },
  compact: {
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 12,
    borderRadius: ZRadii.lg,
  },
  compactTitle: { marginTop: 8 },
  compactSubtitle: { marginTop: 1 },
  track: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: ZRadii.md,
  },
  segmentSlot: { flex: 1 },
  segment: {
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ZRadii.sm,
    borderWidth: 1,
  },
});
