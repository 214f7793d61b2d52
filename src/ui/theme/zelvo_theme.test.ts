import { darkPalette, lightPalette } from '../tokens/colors';
import { ZelvoTheme } from './zelvo_theme';

describe('ZelvoTheme', () => {
  it.each([
    ['light', ZelvoTheme.light('fr'), lightPalette, 'dark'],
    ['dark', ZelvoTheme.dark('fr'), darkPalette, 'light'],
  ] as const)('%s maps the palette onto the frame roles', (_, theme, palette, statusBar) => {
    expect(theme.palette).toBe(palette);
    expect(theme.roles).toEqual({
      brightness: palette.brightness,
      primary: palette.primary,
      onPrimary: palette.onPrimary,
      secondary: palette.ink,
      onSecondary: palette.onInk,
      error: palette.danger,
      onError: '#FFFFFF',
      surface: palette.surface,
      onSurface: palette.ink,
      primaryContainer: palette.primarySoft,
      onPrimaryContainer: palette.primary,
      errorContainer: palette.dangerSoft,
      onErrorContainer: palette.danger,
      surfaceContainerHighest: palette.surfaceMuted,
      onSurfaceVariant: palette.inkMuted,
      outline: palette.border,
      outlineVariant: palette.borderStrong,
      background: palette.background,
    });
    expect(theme.appBar.statusBarStyle).toBe(statusBar);
    expect(theme.snackBar.textStyle.color).toBe(palette.background);
    expect(theme.text.bodyMedium.color).toBe(palette.inkMuted);
    expect(theme.text.titleLarge.color).toBe(palette.ink);
  });

  it('follows the locale for family, direction and fallback', () => {
    const arabic = ZelvoTheme.dark('ar');
    expect(arabic.family).toBe('IBMPlexSansArabic');
    expect(arabic.direction).toBe('rtl');
    expect(arabic.text.displaySmall.fontFamily).toMatch(/^IBMPlexSansArabic_400Regular/);
    expect(arabic.fontFallback).toEqual(['Manrope', 'IBMPlexSansArabic']);
    expect(ZelvoTheme.light('fr').direction).toBe('ltr');
  });
});
