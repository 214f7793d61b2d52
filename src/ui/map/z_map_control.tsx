import { Pressable, StyleSheet } from 'react-native';

import { ZIcon } from '../components/z_icon';
import { useColors } from '../theme/theme_context';
import type { ZIconName } from '../tokens/icons';
import { shadowStyle } from '../tokens/shadows';

export interface ZMapControlProps {
  icon: ZIconName;
  onTap: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/** The round button floating over a map (the screens use it to go back). */
export function ZMapControl({ icon, onTap, accessibilityLabel, testID }: ZMapControlProps) {
  const c = useColors();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[
        styles.control,
        { backgroundColor: c.surface },
        shadowStyle('softShadow', c.brightness),
      ]}
    >
      <ZIcon name={icon} size={20} color={c.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
