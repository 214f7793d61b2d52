import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { lightPalette, type ZelvoPalette } from '../tokens/colors';
import type { ZelvoTextTheme } from '../tokens/typography';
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
 * A change that keeps the brightness (a language switch) applies at once.
 */
export function ZelvoThemeSwitcher({
  theme,
  children,
}: {
  theme: ZelvoThemeData;
  children: ReactNode;
}) {
  const [previous, setPrevious] = useState(theme);
  const sameBrightness = previous.palette.brightness === theme.palette.brightness;
  // Same brightness: nothing to animate, so the new theme is also the one the next change
  // starts from.
  if (sameBrightness && previous !== theme) setPrevious(theme);
  const inForce = sameBrightness ? theme : previous;

  useEffect(() => {
    if (sameBrightness) return;
    const timer = setTimeout(() => setPrevious(theme), themeSwitchMs / 2);
    return () => clearTimeout(timer);
  }, [theme, sameBrightness]);

  return (
    <ZelvoThemeProvider theme={inForce}>
      <WebTextColors palette={inForce.palette}>{children}</WebTextColors>
    </ZelvoThemeProvider>
  );
}

export type ZThemeMode = 'system' | 'light' | 'dark';

/** Builds both themes for the locale and lets the mode (and for "system", the device) choose. */
export function ZelvoThemeRoot({
  themeMode,
  locale,
  children,
}: {
  themeMode: ZThemeMode;
  locale: string;
  children: ReactNode;
}) {
  const scheme = useColorScheme();
  const light = useMemo(() => ZelvoTheme.light(locale), [locale]);
  const dark = useMemo(() => ZelvoTheme.dark(locale), [locale]);
  const wantsDark = themeMode === 'dark' || (themeMode === 'system' && scheme === 'dark');
  return <ZelvoThemeSwitcher theme={wantsDark ? dark : light}>{children}</ZelvoThemeSwitcher>;
}
