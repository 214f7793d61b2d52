/* eslint-disable @typescript-eslint/no-require-imports */
import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { fontFaceName, type ZFontFamily, type ZFontWeight } from './font_faces';

const files: Record<ZFontFamily, Record<ZFontWeight, number>> = {
  Manrope: {
    '400': require('../assets/fonts/Manrope_400Regular.woff2'),
    '500': require('../assets/fonts/Manrope_500Medium.woff2'),
    '600': require('../assets/fonts/Manrope_600SemiBold.woff2'),
    '700': require('../assets/fonts/Manrope_700Bold.woff2'),
  },
  IBMPlexSansArabic: {
    '400': require('../assets/fonts/IBMPlexSansArabic_400Regular.woff2'),
    '500': require('../assets/fonts/IBMPlexSansArabic_500Medium.woff2'),
    '600': require('../assets/fonts/IBMPlexSansArabic_600SemiBold.woff2'),
    '700': require('../assets/fonts/IBMPlexSansArabic_700Bold.woff2'),
  },
};

/**
 * The Arabic blocks (letters, supplement, extended-A, presentation forms A and B). A browser
 * fetches a face with a range only when it draws one of its characters, so a French start
 * downloads no Arabic face, and an Arabic name on a French screen still gets one.
 */
export const ARABIC_UNICODE_RANGE =
  'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF';
const unicodeRange: Record<ZFontFamily, string | undefined> = {
  Manrope: undefined,
  IBMPlexSansArabic: ARABIC_UNICODE_RANGE,
};

let faces: Record<ZFontFamily, FontFace[]> | null = null;

/** Declares every face once, in the document's font set; none is fetched yet. */
function declaredFaces(): Record<ZFontFamily, FontFace[]> {
  if (faces) return faces;
  const declared = {} as Record<ZFontFamily, FontFace[]>;
  for (const family of Object.keys(files) as ZFontFamily[]) {
    declared[family] = (Object.keys(files[family]) as ZFontWeight[]).map((weight) => {
      const uri = Asset.fromModule(files[family][weight]).uri;
      const range = unicodeRange[family];
      const face = new FontFace(fontFaceName(family, weight), `url("${uri}") format("woff2")`, {
        display: 'swap',
        ...(range ? { unicodeRange: range } : {}),
      });
      // The font set is a set of faces; the DOM typings leave its `add` out.
      (document.fonts as unknown as Set<FontFace>).add(face);
      return face;
    });
  }
  faces = declared;
  return declared;
}

/**
 * Declares the kit faces and fetches those of the current language's family at once; the
 * other family's faces come when text needs them. Nothing waits for them: the browser swaps
 * each face in as it arrives, and a face that fails to load leaves its text in a system font.
 */
export function useZelvoFonts(family: ZFontFamily): void {
  useEffect(() => {
    if (typeof document === 'undefined' || !('fonts' in document)) return;
    for (const face of declaredFaces()[family]) face.load().catch(() => undefined);
  }, [family]);
}
