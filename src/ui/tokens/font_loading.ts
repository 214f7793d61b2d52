import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { useFonts } from 'expo-font';

import type { ZFontFamily, ZFontWeight } from './font_faces';
import { fontFaceName } from './font_faces';

const files: Record<ZFontFamily, Record<ZFontWeight, number>> = {
  Manrope: {
    '400': Manrope_400Regular,
    '500': Manrope_500Medium,
    '600': Manrope_600SemiBold,
    '700': Manrope_700Bold,
  },
  IBMPlexSansArabic: {
    '400': IBMPlexSansArabic_400Regular,
    '500': IBMPlexSansArabic_500Medium,
    '600': IBMPlexSansArabic_600SemiBold,
    '700': IBMPlexSansArabic_700Bold,
  },
};

const assets: Record<string, number> = Object.fromEntries(
  (Object.keys(files) as ZFontFamily[]).flatMap((family) =>
    (Object.keys(files[family]) as ZFontWeight[]).map((weight) => [
      fontFaceName(family, weight),
      files[family][weight],
    ]),
  ),
);

/**
 * Loads every kit face (a system font stands in until then). Android has no font fallback
 * lists, so both families load whatever the language.
 */
export function useZelvoFonts(_family: ZFontFamily): void {
  useFonts(assets);
}
