import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { lightPalette, type ZBrightness, type ZelvoPalette } from '../tokens/colors';
import type { ZelvoTextTheme } from '../tokens/typography';
import { ZKitWordsScope, type ZKitWords } from './kit_words';
import { WebTextColors } from './web_text_colors';
import { ZelvoTheme, type ZelvoThemeData } from './zelvo_theme';

export const ZelvoThemeContext = createContext<ZelvoThemeData | null>(null);

const fallbackTheme = ZelvoTheme.light('fr');

export function ZelvoThemeProvider({
  theme,
  children,
}: {
  theme: ZelvoThemeData;
  children: ReactNode;
}) {
  return <ZelvoThemeContext.Provider value={theme}>{children}</ZelvoThemeContext.Provider>;
}

/** The theme in force; outside any kit theme, the light one in French. */
export function useZelvoTheme(): ZelvoThemeData {
  return useContext(ZelvoThemeContext) ?? fallbackTheme;
}

/** The palette in force; the light palette when no kit theme is above. */
export function useColors(): ZelvoPalette {
  return useContext(ZelvoThemeContext)?.palette ?? lightPalette;
}

export function useText(): ZelvoTextTheme {
  return useZelvoTheme().text;
}

/** Length of the light/dark change; it runs linearly, so the midpoint falls at half of it. */
export const themeSwitchMs = 200;

/**
 * Provides `theme`, switching between light and dark the way the change animates: the old
 * palette stays in force until the midpoint of the 200 ms linear change, the new one from the
 * midpoint on. Colours are never blended, so the only observable moment is the midpoint.
 * Only the palette waits: a language change (fonts, direction) applies at once, also when it
 * comes together with a change of brightness, as when the stored settings load.
 */
export function ZelvoThemeSwitcher({
  theme,
  children,
}: {
  theme: ZelvoThemeData;
  children: ReactNode;
}) {
  const wanted = theme.palette.brightness;
  const [shown, setShown] = useState(wanted);
  const switching = shown !== wanted;

  useEffect(() => {
    if (!switching) return;
    const timer = setTimeout(() => setShown(wanted), themeSwitchMs / 2);
    return () => clearTimeout(timer);
  }, [wanted, switching]);

  const inForce = useMemo(
    () => (switching ? themeFor(shown, theme.locale) : theme),
    [switching, shown, theme],
  );
  return (
    <ZelvoThemeProvider theme={inForce}>
      <WebTextColors palette={inForce.palette}>{children}</WebTextColors>
    </ZelvoThemeProvider>
  );
}

function themeFor(brightness: ZBrightness, locale: string): ZelvoThemeData {
  return brightness === 'dark' ? ZelvoTheme.dark(locale) : ZelvoTheme.light(locale);
}

export type ZThemeMode = 'system' | 'light' | 'dark';

/**
 * Builds both themes for the locale and lets the mode (and for "system", the device) choose.
 * `words` are the kit's own words in the locale's language.
 */
export function ZelvoThemeRoot({
  themeMode,
  locale,
  words,
  children,
}: {
  themeMode: ZThemeMode;
  locale: string;
  words: ZKitWords;
  children: ReactNode;
}) {
  const scheme = useColorScheme();
  const light = useMemo(() => ZelvoTheme.light(locale), [locale]);
  const dark = useMemo(() => ZelvoTheme.dark(locale), [locale]);
  const wantsDark = themeMode === 'dark' || (themeMode === 'system' && scheme === 'dark');
  return (
    <ZKitWordsScope words={words}>
      <ZelvoThemeSwitcher theme={wantsDark ? dark : light}>{children}</ZelvoThemeSwitcher>
    </ZKitWordsScope>
  );
}
