import { useContext, useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const noInsets: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The system insets, or none where no safe-area provider is mounted (tests, previews). */
export function useSystemInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}

/**
 * Height of the on-screen keyboard above the system bar: Android reports the part that covers
 * the bar apart, since a layout keeping the bar's inset clear has it already. Overlays lift
 * themselves by it on top of that inset: with edge-to-edge drawing the window no longer
 * shrinks when the keyboard opens.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The browser resizes the visual viewport itself and sends no keyboard events.
    if (Platform.OS === 'web') return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
