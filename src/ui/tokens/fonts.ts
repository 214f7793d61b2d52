import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

export type ZFontFamily = 'Manrope' | 'IBMPlexSansArabic';
export type ZFontWeight = '400' | '500' | '600' | '700';

const weightSuffix: Record<ZFontWeight, string> = {
  '400': '400Regular',
  '500': '500Medium',
  '600': '600SemiBold',
  '700': '700Bold',
};

/** The name one weight of a family is registered under; every weight is its own font file. */
export function fontFaceName(family: ZFontFamily, weight: ZFontWeight): string {
  return `${family}_${weightSuffix[weight]}`;
}

/** The asset map to hand to `useFonts` of expo-font, keyed by `fontFaceName`. */
export const zelvoFontAssets: Readonly<Record<string, number>> = {
  [fontFaceName('Manrope', '400')]: Manrope_400Regular,
  [fontFaceName('Manrope', '500')]: Manrope_500Medium,
  [fontFaceName('Manrope', '600')]: Manrope_600SemiBold,
  [fontFaceName('Manrope', '700')]: Manrope_700Bold,
  [fontFaceName('IBMPlexSansArabic', '400')]: IBMPlexSansArabic_400Regular,
  [fontFaceName('IBMPlexSansArabic', '500')]: IBMPlexSansArabic_500Medium,
  [fontFaceName('IBMPlexSansArabic', '600')]: IBMPlexSansArabic_600SemiBold,
  [fontFaceName('IBMPlexSansArabic', '700')]: IBMPlexSansArabic_700Bold,
};

/** Loads every kit font; `[loaded, error]` as `useFonts` gives them. */
export function useZelvoFonts(): [boolean, Error | null] {
  return useFonts({ ...zelvoFontAssets });
}

export interface ZFontStyle {
  readonly fontFamily: string;
  readonly fontWeight: 'normal';
}

const otherFamily: Record<ZFontFamily, ZFontFamily> = {
  Manrope: 'IBMPlexSansArabic',
  IBMPlexSansArabic: 'Manrope',
};

/**
 * The font part of a text style for a family at a weight.
 *
 * The weight is carried by the face name and the style's own weight stays "normal": expo-font
 * registers each file as a separate family with no weight descriptor (an `@font-face` without
 * `font-weight` on web, a NORMAL typeface on Android). Asking such a face for 600 or 700 makes
 * the browser embolden an already bold file, and makes Android look for a "_bold" variant that
 * does not exist and fall back to the system font.
 *
 * On web the other family follows as a fallback, so that Latin words inside Arabic text and
 * Arabic names inside French text still find glyphs; Android has no font lists and falls back
 * to the system fonts by itself.
 */
export function fontFor(
  family: ZFontFamily,
  weight: ZFontWeight,
  os: typeof Platform.OS = Platform.OS,
): ZFontStyle {
  const own = fontFaceName(family, weight);
  const fontFamily = os === 'web' ? `${own}, ${fontFaceName(otherFamily[family], weight)}` : own;
  return { fontFamily, fontWeight: 'normal' };
}
