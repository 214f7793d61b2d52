import { act, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TEST_INSETS } from './render_kit';

/** The window of the kit's test frame, drawn edge to edge under `TEST_INSETS`. */
export const TEST_WINDOW = { width: 390, height: 844 };

/**
 * Opens a keyboard `imeHeight` dp high (counted from the bottom of the window) the way React
 * Native on Android announces it: `height` leaves out the system bar the keyboard covers,
 * `screenY` is the keyboard's top edge in the window.
 */
export async function showKeyboard(imeHeight: number) {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: {
        screenX: 0,
        screenY: TEST_WINDOW.height - imeHeight,
        width: TEST_WINDOW.width,
        height: imeHeight - TEST_INSETS.bottom,
      },
    });
  });
}

export async function hideKeyboard() {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: {
        screenX: 0,
        screenY: TEST_WINDOW.height,
        width: TEST_WINDOW.width,
        height: 0,
      },
    });
  });
}

/** Reports the layout a native view would get: `element` fills the whole window. */
export async function layOutFullWindow(element: ReactTestInstance) {
  await act(async () => {
    fireEvent(element, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, ...TEST_WINDOW } },
    });
  });
}
