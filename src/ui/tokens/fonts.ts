import { Platform } from 'react-native';

import { fontFaceName, type ZFontFamily, type ZFontWeight } from './font_faces';

export { fontFaceName, type ZFontFamily, type ZFontWeight } from './font_faces';
export { useZelvoFonts } from './font_loading';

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
