import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { useZPressable } from './z_press_hold';
import { useZRadio } from './z_radio_group';

/**
 * One option of a single choice: a radio of the `ZRadioGroup` around it (one tab stop, arrow
 * keys), or on its own a radio that says whether it is checked.
 */
export function ZSelectablePressable({
  label,
  selected,
  onPress,
  style,
  hitSlop,
  testID,
  children,
}: {
  label: string;
  selected: boolean;
  onPress: (() => void) | undefined;
  style?: StyleProp<ViewStyle>;
  /** Widens the touch target of an option drawn under 48 dp (`touchSlop`). */
  hitSlop?: Insets;
  testID?: string;
  children: ReactNode;
}) {
  const press = useZPressable(onPress);
  const radio = useZRadio(selected, press.onPress);
  return (
    <Pressable
      ref={radio?.ref}
      testID={testID}
      role="radio"
      aria-label={label}
      aria-checked={selected}
      {...press}
      tabIndex={radio?.tabIndex}
      {...radio?.keyProps}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}
