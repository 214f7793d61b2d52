/* eslint-disable @typescript-eslint/no-require-imports */
import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { ICON_FONT } from '../assets/icons/icon_font';
import { fontFaceName, type ZFontFamily, type ZFontWeight } from './font_faces';
import { ZICON_FONT_FAMILY } from './icons';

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

interface DeclaredFaces {
  readonly text: Record<ZFontFamily, FontFace[]>;
  readonly icons: FontFace;
}

let faces: DeclaredFaces | null = null;

/** Adds a face to the document's font set; it is not fetched yet. */
function declare(name: string, file: number, descriptors: FontFaceDescriptors): FontFace {
  const uri = Asset.fromModule(file).uri;
  const face = new FontFace(name, `url("${uri}") format("woff2")`, descriptors);
  // The font set is a set of faces; the DOM typings leave its `add` out.
  (document.fonts as unknown as Set<FontFace>).add(face);
  return face;
}

/** Declares every face once. */
function declaredFaces(): DeclaredFaces {
  if (faces) return faces;
  const text = {} as Record<ZFontFamily, FontFace[]>;
  for (const family of Object.keys(files) as ZFontFamily[]) {
    const range = unicodeRange[family];
    text[family] = (Object.keys(files[family]) as ZFontWeight[]).map((weight) =>
      declare(fontFaceName(family, weight), files[family][weight], {
        display: 'swap',
        ...(range ? { unicodeRange: range } : {}),
      }),
    );
  }
  // A private-use glyph has no stand-in worth drawing: the browser keeps it blank until the
  // face arrives (3 s at most), where a text face swaps in for a system font at once.
  const icons = declare(ZICON_FONT_FAMILY, ICON_FONT, { display: 'block' });
  faces = { text, icons };
  return faces;
}

/**
 * Declares the kit faces and fetches the icons and the current language's family at once; the
 * other family's faces come when text needs them. Nothing waits for them: the browser swaps
 * each face in as it arrives, and a face that fails to load leaves its text in a system font.
 */
export function useZelvoFonts(family: ZFontFamily): void {
  useEffect(() => {
    if (typeof document === 'undefined' || !('fonts' in document)) return;
    const { text, icons } = declaredFaces();
    for (const face of [icons, ...text[family]]) face.load().catch(() => undefined);
  }, [family]);
}
