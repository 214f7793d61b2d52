import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSystemInsets } from './z_sheet_insets';

export interface ZKeyboardAvoiderProps {
  /** The column's own style; it should fill the height it is given (flex: 1). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A column whose bottom stays above the on-screen keyboard: what is docked at its end (a
 * screen's action, the last field of a form) moves up with the keyboard and the rest gives up
 * the room. Drawn edge to edge, the window no longer shrinks for the keyboard, so the column
 * does it itself.
 *
 * It takes bottom padding ('padding') rather than a fixed height ('height'): a fixed height is
 * the one measured before the keyboard came and switches flex off, so a layout while the
 * keyboard is open (a turn of the phone, a banner) would keep a stale size, where padding
 * leaves the column flexing around whatever it holds.
 *
 * The keyboard is measured from the bottom of the window, the system bar included, and
 * whatever ends the column already keeps the system bar's inset clear: that part is not
 * lifted twice. In the browser the page resizes itself and nothing changes.
 */
export function ZKeyboardAvoider({ style, testID, children }: ZKeyboardAvoiderProps) {
  const insets = useSystemInsets();
  if (Platform.OS === 'web') {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={-insets.bottom}
      style={style}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
