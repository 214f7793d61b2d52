import { Animated, StyleSheet, View } from 'react-native';

import { ZMotion, useAnimatedColor } from '../theme/motion';
import { useColors, useText } from '../theme/theme_context';
import type { ZIconName } from '../tokens/icons';
import { ZRadii } from '../tokens/radii';
import { ZSpacing } from '../tokens/spacing';
import { ZelvoTypography } from '../tokens/typography';
import { useTextScale } from '../util/text_scale';
import { ZIcon } from './z_icon';
import { ZRadioMark } from './z_radio_mark';
import { ZSelectablePressable } from './z_selectable_pressable';
import { ZText } from './z_text';

const ease = ZMotion.easeOutCubic;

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
      <ZRadioMark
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
    <ZSelectablePressable
      testID={testID}
      label={subtitle ? `${title}, ${subtitle}` : title}
      selected={selected}
      onPress={onTap}
      style={[styles.focusRing, frame]}
    >
      {content}
    </ZSelectablePressable>
  );
}

const styles = StyleSheet.create({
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
});
