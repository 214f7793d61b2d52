import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZKitWordsScope, type ZKitWords } from '../theme/kit_words';
import { ZelvoThemeProvider } from '../theme/theme_context';
import { ZelvoTheme } from '../theme/zelvo_theme';

// The first rung of the render helpers: the kit's own frame. The app's rungs (text catalogue,
// state container) build on `KitFrame` and live with the app, which the kit does not know.

export const TEST_INSETS = { top: 24, bottom: 16, left: 0, right: 0 };

/** Words in no language: a kit view that shows one of them took it from its scope. */
export const TEST_KIT_WORDS: ZKitWords = Object.freeze({
  close: 'kit.close',
  back: 'kit.back',
  offlineMap: 'kit.offlineMap',
  currency: 'kit.currency',
});

export interface KitFrameOptions {
  readonly dark?: boolean;
  readonly locale?: string;
  readonly words?: ZKitWords;
}

/** A theme (light French unless told), the kit's words and a safe area with visible insets. */
export function KitFrame({
  dark = false,
  locale = 'fr',
  words = TEST_KIT_WORDS,
  children,
}: KitFrameOptions & { children: ReactNode }) {
  const theme = dark ? ZelvoTheme.dark(locale) : ZelvoTheme.light(locale);
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS }}
    >
      <ZelvoThemeProvider theme={theme}>
        <ZKitWordsScope words={words}>{children}</ZKitWordsScope>
      </ZelvoThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` inside `frame`, which stays around it on `rerender`. Waits one turn so icon
 * fonts finish loading inside `act`.
 */
export async function renderIn(ui: ReactElement, frame: (children: ReactNode) => ReactElement) {
  const result = render(ui, { wrapper: ({ children }) => frame(children) });
  await act(async () => {});
  return result;
}

export function renderKit(ui: ReactElement, options: KitFrameOptions = {}) {
  return renderIn(ui, (children) => <KitFrame {...options}>{children}</KitFrame>);
}
