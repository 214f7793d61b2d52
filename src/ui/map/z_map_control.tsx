import { Pressable, StyleSheet } from 'react-native';

import { useIsRtl } from '../components/kit_direction';
import { ZIcon } from '../components/z_icon';
import { touchSlop } from '../components/touch_target';
import { useZPressable } from '../components/z_press_hold';
import { useColors } from '../theme/theme_context';
import type { ZIconName } from '../tokens/icons';
import { shadowStyle } from '../tokens/shadows';

export interface ZMapControlProps {
  icon: ZIconName;
  onTap: () => void;
  accessibilityLabel: string;
  /** A directional glyph (the back arrow) points the other way right to left. */
  mirrorInRtl?: boolean;
  testID?: string;
}

/** The round button floating over a map (the screens use it to go back). */
export function ZMapControl({
  icon,
  onTap,
  accessibilityLabel,
  mirrorInRtl = false,
  testID,
}: ZMapControlProps) {
  const c = useColors();
  const rtl = useIsRtl();
  const press = useZPressable(onTap);
  return (
    <Pressable
      {...press}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={controlSlop}
      style={[
        styles.control,
        { backgroundColor: c.surface },
        shadowStyle('softShadow', c.brightness),
      ]}
    >
      <ZIcon
        name={icon}
        size={20}
        color={c.ink}
        style={mirrorInRtl && rtl ? styles.mirrored : undefined}
      />
    </Pressable>
  );
}

const controlSize = 44;
const controlSlop = touchSlop(controlSize, controlSize);

const styles = StyleSheet.create({
  control: {
    width: controlSize,
    height: controlSize,
    borderRadius: controlSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
