import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZKitWordsScope, type ZKitWords } from '../theme/kit_words';
import { ZelvoThemeProvider } from '../theme/theme_context';
import { ZelvoTheme } from '../theme/zelvo_theme';

export const TEST_INSETS = { top: 24, bottom: 16, left: 0, right: 0 };

/** Words in no language: a kit view that shows one of them took it from its scope. */
export const TEST_KIT_WORDS: ZKitWords = Object.freeze({
  close: 'kit.close',
  back: 'kit.back',
  offlineMap: 'kit.offlineMap',
});

/**
 * Renders inside the kit's frame: a theme (light French unless told), the kit's words and a
 * safe area with visible insets. Waits one turn so icon fonts finish loading inside `act`.
 */
export async function renderKit(
  ui: ReactElement,
  {
    dark = false,
    locale = 'fr',
    words = TEST_KIT_WORDS,
  }: { dark?: boolean; locale?: string; words?: ZKitWords } = {},
) {
  const theme = dark ? ZelvoTheme.dark(locale) : ZelvoTheme.light(locale);
  const result = render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS }}
    >
      <ZelvoThemeProvider theme={theme}>
        <ZKitWordsScope words={words}>{ui}</ZKitWordsScope>
      </ZelvoThemeProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return result;
}
