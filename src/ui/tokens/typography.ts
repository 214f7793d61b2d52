import { fontFor, type ZFontFamily, type ZFontWeight } from './fonts';

export type ZTextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** A text style ready for a `Text`: line height in absolute pixels, the weight in the face. */
export interface ZTextStyle {
  readonly fontFamily: string;
  readonly fontWeight: 'normal';
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly color: string;
}

export type ZelvoTextTheme = Readonly<Record<ZTextStyleName, ZTextStyle>>;

export interface ZTypeScaleRow {
  readonly fontSize: number;
  readonly weight: ZFontWeight;
  readonly letterSpacing: number;
  readonly lineHeight: number;
  readonly muted: boolean;
}

/**
 * The type scale. displaySmall is not a kit style of its own: it keeps the platform default
 * (36 / 400 / 44), and the onboarding title relies on it.
 */
export const typeScale: Readonly<Record<ZTextStyleName, ZTypeScaleRow>> = {
  displayLarge: { fontSize: 34, weight: '700', letterSpacing: -0.8, lineHeight: 40, muted: false },
  displayMedium: { fontSize: 28, weight: '700', letterSpacing: -0.6, lineHeight: 34, muted: false },
  displaySmall: { fontSize: 36, weight: '400', letterSpacing: 0, lineHeight: 44, muted: false },
  headlineLarge: { fontSize: 24, weight: '700', letterSpacing: -0.4, lineHeight: 30, muted: false },
  headlineMedium: {
    fontSize: 20,
    weight: '700',
    letterSpacing: -0.3,
    lineHeight: 26,
    muted: false,
  },
  headlineSmall: { fontSize: 17, weight: '600', letterSpacing: -0.2, lineHeight: 23, muted: false },
  titleLarge: { fontSize: 16, weight: '600', letterSpacing: 0, lineHeight: 22, muted: false },
  titleMedium: { fontSize: 15, weight: '600', letterSpacing: 0, lineHeight: 20, muted: false },
  titleSmall: { fontSize: 13, weight: '600', letterSpacing: 0, lineHeight: 18, muted: false },
  bodyLarge: { fontSize: 15, weight: '500', letterSpacing: 0, lineHeight: 22, muted: false },
  bodyMedium: { fontSize: 14, weight: '500', letterSpacing: 0, lineHeight: 20, muted: true },
  bodySmall: { fontSize: 13, weight: '500', letterSpacing: 0, lineHeight: 18, muted: true },
  labelLarge: { fontSize: 15, weight: '600', letterSpacing: 0, lineHeight: 20, muted: false },
  labelMedium: { fontSize: 13, weight: '600', letterSpacing: 0, lineHeight: 16, muted: false },
  labelSmall: { fontSize: 11, weight: '700', letterSpacing: 0.6, lineHeight: 14, muted: false },
};

/** "ar", "ar-DZ" and "ar_DZ" all name Arabic. */
export function languageCode(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

export const ZelvoTypography = {
  /** Arabic script for Arabic; Manrope for French and every other language. */
  familyFor(locale: string): ZFontFamily {
    return languageCode(locale) === 'ar' ? 'IBMPlexSansArabic' : 'Manrope';
  },

  textTheme(family: ZFontFamily, ink: string, inkMuted: string): ZelvoTextTheme {
    const entries = (Object.keys(typeScale) as ZTextStyleName[]).map((name) => {
      const row = typeScale[name];
      const style: ZTextStyle = {
        ...fontFor(family, row.weight),
        fontSize: row.fontSize,
        lineHeight: row.lineHeight,
        letterSpacing: row.letterSpacing,
        color: row.muted ? inkMuted : ink,
      };
      return [name, style] as const;
    });
    return Object.fromEntries(entries) as Record<ZTextStyleName, ZTextStyle>;
  },

  /** Size and line height for drawing a style at another size; the ratio between them stays. */
  sizeAt(style: ZTextStyle, fontSize: number): { fontSize: number; lineHeight: number } {
    return { fontSize, lineHeight: (style.lineHeight / style.fontSize) * fontSize };
  },

  /** A style of the theme redrawn at another weight (the weight lives in the face). */
  withWeight(style: ZTextStyle, family: ZFontFamily, weight: ZFontWeight): ZTextStyle {
    return { ...style, ...fontFor(family, weight) };
  },
};
