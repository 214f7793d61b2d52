import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ZMotion, useAnimatedColor } from '../theme/motion';
import { useColors, useText } from '../theme/theme_context';
import type { ZIconName } from '../tokens/icons';
import { ZRadii } from '../tokens/radii';
import { ZelvoTypography } from '../tokens/typography';
import { useTextScale } from '../util/text_scale';
import { ZIcon } from './z_icon';
import { useZRadio, ZRadioGroup } from './z_radio_group';
import { ZText } from './z_text';
import { HIDDEN_FROM_READERS } from './web_props';
import { ZSpacing } from '../tokens/spacing';

const ease = ZMotion.easeOutCubic;

/**
 * The radio mark of an option card. The card carries the accessible state, so the mark is
 * hidden, unless `accessibilityLabel` names it (the chosen mark of a read-only card).
 */
export function Radio({
  selected,
  accessibilityLabel,
}: {
  selected: boolean;
  accessibilityLabel?: string;
}) {
  const colors = useColors();
  const fill = useAnimatedColor(selected ? colors.primary : 'transparent', ease);
  const outline = useAnimatedColor(selected ? colors.primary : colors.borderStrong, ease);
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

export interface ZOptionCardProps {
  title: string;
  subtitle?: string;
  selected?: boolean;
  icon: ZIconName;
  /** Absent: a read-only display of a choice made elsewhere, not a control. */
  onTap?: () => void;
  compact?: boolean;
  /** Read for the chosen card of a read-only display (its mark is otherwise hidden). */
  selectedLabel?: string;
  testID?: string;
}

export function ZOptionCard({
  title,
  subtitle,
  selected = false,
  icon,
  onTap,
  compact = false,
  selectedLabel,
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

  const content = compact ? (
    <Animated.View style={[styles.compact, { backgroundColor: compactFill }]}>
      <ZIcon name={icon} size={26} color={iconColor} />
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
        <ZIcon name={icon} size={24} color={iconColor} />
      </Animated.View>
      <View style={styles.texts}>
        <ZText variant="titleMedium">{title}</ZText>
        {subtitle ? (
          <ZText variant="bodySmall" style={styles.wideSubtitle}>
            {subtitle}
          </ZText>
        ) : null}
      </View>
      <Radio
        selected={selected}
        accessibilityLabel={onTap === undefined && selected ? selectedLabel : undefined}
      />
      {outline}
    </View>
  );

  const frame = compact ? styles.compactWidth : undefined;
  if (onTap === undefined) {
    return (
      <View testID={testID} style={frame}>
        {content}
      </View>
    );
  }
  return (
    <SelectablePressable
      testID={testID}
      label={subtitle ? `${title}, ${subtitle}` : title}
      selected={selected}
      onPress={onTap}
      style={[styles.focusRing, frame]}
    >
      {content}
    </SelectablePressable>
  );
}

/**
 * One option of a single choice: a radio of the `ZRadioGroup` around it (one tab stop, arrow
 * keys), or on its own a radio that says whether it is checked.
 */
export function SelectablePressable({
  label,
  selected,
  onPress,
  style,
  testID,
  children,
}: {
  label: string;
  selected: boolean;
  onPress: (() => void) | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const radio = useZRadio(selected, onPress);
  return (
    <Pressable
      ref={radio?.ref}
      testID={testID}
      role="radio"
      aria-label={label}
      aria-checked={selected}
      aria-disabled={onPress === undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      tabIndex={radio?.tabIndex}
      {...radio?.keyProps}
      style={style}
    >
      {children}
    </Pressable>
  );
}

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
    <SelectablePressable
      label={label}
      selected={selected}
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
    </SelectablePressable>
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
  focusRing: { borderRadius: ZRadii.lg },
  wide: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: ZSpacing.md,
    borderRadius: ZRadii.lg,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: ZRadii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginStart: ZSpacing.sm, marginEnd: ZSpacing.xs },
  wideSubtitle: { marginTop: 2 },
  compactWidth: { width: 104 },
  compact: {
    alignItems: 'center',
    paddingHorizontal: ZSpacing.xs,
    paddingVertical: ZSpacing.sm,
    borderRadius: ZRadii.lg,
  },
  compactTitle: { marginTop: ZSpacing.xs },
  compactSubtitle: { marginTop: 1 },
  track: {
    flexDirection: 'row',
    padding: ZSpacing.xxs,
    borderRadius: ZRadii.md,
  },
  segmentSlot: { flex: 1, borderRadius: ZRadii.sm },
  segment: {
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ZRadii.sm,
    borderWidth: 1,
  },
});
