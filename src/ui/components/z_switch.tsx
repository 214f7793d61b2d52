import { Switch } from 'react-native';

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
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      trackColor={{ false: c.borderStrong, true: c.primary }}
      thumbColor={white}
      {...({ activeThumbColor: white } as object)}
      testID={testID}
    />
  );
}
