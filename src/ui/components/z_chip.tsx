import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { ZMotion, useAnimatedColor } from '../theme/motion';
import { useColors } from '../theme/theme_context';
import type { ZIconName } from '../tokens/icons';
import { ZRadii } from '../tokens/radii';
import { ZText } from './z_text';

export interface ZChipProps {
  label: string;
  selected?: boolean;
  onTap?: () => void;
  icon?: ZIconName;
  testID?: string;
}

export function ZChip({ label, selected = false, onTap, icon, testID }: ZChipProps) {
  const colors = useColors();
  const ease = ZMotion.easeOutCubic;
  const background = useAnimatedColor(selected ? colors.primary : colors.surface, ease);
  const outline = useAnimatedColor(selected ? colors.primary : colors.border, ease);
  const labelColor = selected ? colors.onPrimary : colors.ink;
  const iconColor = selected ? colors.onPrimary : colors.inkMuted;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: onTap === undefined }}
      disabled={onTap === undefined}
      onPress={onTap}
      style={styles.hug}
    >
      <Animated.View style={[styles.chip, { backgroundColor: background, borderColor: outline }]}>
        {icon ? (
          <MaterialIcons name={icon} size={18} color={iconColor} style={styles.icon} />
        ) : null}
        <ZText variant="labelMedium" color={labelColor}>
          {label}
        </ZText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hug: { alignSelf: 'flex-start' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: ZRadii.round,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  icon: { marginEnd: 6 },
});
