import { ThemeProvider, type Theme } from 'expo-router';
import { useMemo, type ReactNode } from 'react';

import { useZelvoTheme } from '../../ui/theme/theme_context';
import type { ZelvoThemeData } from '../../ui/theme/zelvo_theme';
import { fontFor } from '../../ui/tokens/fonts';

/**
 * The navigator's theme from the kit's: without it the navigator paints its own light grey
 * behind every screen, whatever the app's theme.
 */
export function navigationThemeFor(theme: ZelvoThemeData): Theme {
  const { roles, palette } = theme;
  return {
    dark: palette.brightness === 'dark',
    colors: {
      primary: roles.primary,
      background: roles.background,
      card: roles.background,
      text: palette.ink,
      border: palette.border,
      notification: palette.danger,
    },
    fonts: {
      regular: fontFor(theme.family, '400'),
      medium: fontFor(theme.family, '500'),
      bold: fontFor(theme.family, '700'),
      heavy: fontFor(theme.family, '700'),
    },
  };
}

/** Gives the navigator below the kit theme in force. */
export function NavigationThemeScope({ children }: { children: ReactNode }) {
  const theme = useZelvoTheme();
  const navigationTheme = useMemo(() => navigationThemeFor(theme), [theme]);
  return <ThemeProvider value={navigationTheme}>{children}</ThemeProvider>;
}
