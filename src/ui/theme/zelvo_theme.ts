import {
  darkPalette,
  lightPalette,
  white,
  type ZBrightness,
  type ZelvoPalette,
} from '../tokens/colors';
import type { ZFontFamily } from '../tokens/fonts';
import { ZRadii } from '../tokens/radii';
import {
  languageCode,
  ZelvoTypography,
  type ZTextStyle,
  type ZelvoTextTheme,
} from '../tokens/typography';

export type ZDirection = 'ltr' | 'rtl';

/** The colour roles a platform frame (navigation, status bar, system widgets) reads. */
export interface ZColorRoles {
  readonly brightness: ZBrightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  /** Screen and canvas background. */
  readonly background: string;
}

export interface ZelvoThemeData {
  readonly locale: string;
  /** Reading direction of the locale: the root view's, and that of views drawn apart from it. */
  readonly direction: ZDirection;
  readonly palette: ZelvoPalette;
  readonly text: ZelvoTextTheme;
  readonly family: ZFontFamily;
  /** Families tried after `family` for glyphs it lacks. */
  readonly fontFallback: readonly ZFontFamily[];
  readonly roles: ZColorRoles;
  readonly appBar: {
    readonly background: string;
    readonly titleStyle: ZTextStyle;
    readonly iconSize: number;
    readonly iconColor: string;
    /** Icon colour of the system status bar, as expo-status-bar names it. */
    readonly statusBarStyle: 'dark' | 'light';
  };
  readonly divider: { readonly color: string; readonly thickness: number };
  readonly icon: { readonly size: number; readonly color: string };
  readonly sheet: { readonly background: string; readonly topRadius: number };
  readonly dialog: { readonly background: string; readonly radius: number };
  readonly snackBar: {
    readonly background: string;
    readonly textStyle: ZTextStyle;
    readonly radius: number;
  };
  readonly progress: {
    readonly color: string;
    readonly linearTrack: string;
    readonly circularTrack: string;
    /** Line width of the circular spinner. */
    readonly circularStroke: number;
  };
  readonly switchColors: {
    readonly thumbOn: string;
    readonly thumbOff: string;
    readonly trackOn: string;
    readonly trackOff: string;
  };
}

/** The one place that knows which way a language reads: Arabic is the only right-to-left one. */
export function readingDirection(locale: string): ZDirection {
  return languageCode(locale) === 'ar' ? 'rtl' : 'ltr';
}

function build(palette: ZelvoPalette, locale: string): ZelvoThemeData {
  const family = ZelvoTypography.familyFor(locale);
  const text = ZelvoTypography.textTheme(family, palette.ink, palette.inkMuted);
  return {
    locale,
    direction: readingDirection(locale),
    palette,
    text,
    family,
    fontFallback: ['Manrope', 'IBMPlexSansArabic'],
    roles: {
      brightness: palette.brightness,
      primary: palette.primary,
      onPrimary: palette.onPrimary,
      secondary: palette.ink,
      onSecondary: palette.onInk,
      error: palette.danger,
      // White in both themes: the dark palette's danger is light, but error text on it stays white.
      onError: white,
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
    },
    appBar: {
      background: palette.background,
      titleStyle: text.headlineSmall,
      iconSize: 24,
      iconColor: palette.ink,
      statusBarStyle: palette.brightness === 'light' ? 'dark' : 'light',
    },
    divider: { color: palette.border, thickness: 1 },
    icon: { size: 20, color: palette.ink },
    sheet: { background: palette.surface, topRadius: ZRadii.sheet },
    dialog: { background: palette.surface, radius: ZRadii.xl },
    snackBar: {
      background: palette.inverseSurface,
      textStyle: { ...text.titleSmall, color: palette.background },
      radius: ZRadii.md,
    },
    progress: {
      color: palette.primary,
      linearTrack: palette.surfaceMuted,
      circularTrack: 'transparent',
      circularStroke: 2.2,
    },
    switchColors: {
      thumbOn: palette.onPrimary,
      thumbOff: palette.surface,
      trackOn: palette.primary,
      trackOff: palette.borderStrong,
    },
  };
}

export const ZelvoTheme = {
  light(locale: string): ZelvoThemeData {
    return build(lightPalette, locale);
  },
  dark(locale: string): ZelvoThemeData {
    return build(darkPalette, locale);
  },
};
