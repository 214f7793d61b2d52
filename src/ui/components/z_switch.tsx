import { Platform, Switch } from 'react-native';

import { useColors } from '../theme/theme_context';
import { white } from '../tokens/colors';

export interface ZSwitchProps {
  value: boolean;
  /** Without it the switch is shown but cannot be turned. */
  onChange?: (value: boolean) => void;
  /** Read out with the switch's state. */
  accessibilityLabel: string;
  testID?: string;
}

/** An on/off switch in the kit's colours; disabled while it has no handler. */
export function ZSwitch({ value, onChange, accessibilityLabel, testID }: ZSwitchProps) {
  const c = useColors();
  const disabled = onChange === undefined;
  return (
    <Switch
      value={value}
      onValueChange={onChange}
      disabled={disabled}
      // The browser's switch is a checkbox input inside a wrapper: the input carries the role,
      // the name and the state, and a second role on the wrapper would nest one control in another.
      accessibilityRole={Platform.OS === 'web' ? undefined : 'switch'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={Platform.OS === 'web' ? undefined : { checked: value, disabled }}
      trackColor={{ false: c.borderStrong, true: c.primary }}
      thumbColor={white}
      {...({ activeThumbColor: white } as object)}
      testID={testID}
    />
  );
}
