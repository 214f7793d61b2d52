import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { useColors } from '../theme/theme_context';
import { white } from '../tokens/colors';
import { touchSlop } from './touch_target';
import { useZPressable } from './z_press_hold';

export interface ZSwitchProps {
  value: boolean;
  /** Without it the switch is shown but cannot be turned. */
  onChange?: (value: boolean) => void;
  /** Read out with the switch's state. */
  accessibilityLabel: string;
  testID?: string;
}

/** The smallest area a finger is sure to hit; the drawn switch is smaller. */
export const switchTargetSize = 44;
// Touches reach 48 dp around the target without it taking more room in its row.
const targetSlop = touchSlop(switchTargetSize, switchTargetSize);

/**
 * An on/off switch in the kit's colours; disabled while it has no handler. Touches land on a
 * target of at least 44 by 44 around it; the switch itself stays the one control that the
 * keyboard and screen readers reach, with its name and state.
 */
export function ZSwitch({ value, onChange, accessibilityLabel, testID }: ZSwitchProps) {
  const c = useColors();
  const press = useZPressable(onChange && (() => onChange(!value)));
  const disabled = press.disabled;
  return (
    <Pressable
      testID={testID}
      onPress={press.onPress}
      disabled={disabled}
      // Not a second control: only a wider place for a finger.
      accessible={false}
      focusable={false}
      tabIndex={-1}
      importantForAccessibility="no"
      hitSlop={targetSlop}
      style={styles.target}
    >
      {/* Touches go to the target, so one tap is one change on every platform. */}
      <View pointerEvents="none">
        <Switch
          value={value}
          onValueChange={disabled ? undefined : onChange}
          disabled={disabled}
          // The browser's switch is a checkbox input inside a wrapper: the input carries the
          // role, the name and the state, and a second role on the wrapper would nest one
          // control in another.
          accessibilityRole={Platform.OS === 'web' ? undefined : 'switch'}
          accessibilityLabel={accessibilityLabel}
          accessibilityState={Platform.OS === 'web' ? undefined : { checked: value, disabled }}
          trackColor={{ false: c.borderStrong, true: c.primary }}
          thumbColor={white}
          {...({ activeThumbColor: white } as object)}
          testID={testID ? `${testID}.control` : undefined}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: switchTargetSize,
    minHeight: switchTargetSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
