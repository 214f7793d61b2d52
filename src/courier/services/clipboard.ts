import * as ExpoClipboard from 'expo-clipboard';

import { overridable } from '../../state/overridable';

/** The platform clipboard, as far as the app writes to it. */
export interface TextClipboard {
  setText(text: string): Promise<void>;
}

export const expoClipboard: TextClipboard = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};

export const clipboardProvider = overridable<TextClipboard>(() => expoClipboard);
