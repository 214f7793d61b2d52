import { useFonts } from 'expo-font';

import { ICON_FONT } from '../assets/icons/icon_font';
import { ZICON_FONT_FAMILY } from './icons';

const iconFont = { [ZICON_FONT_FAMILY]: ICON_FONT };

/**
 * Whether an icon may draw its glyph. Android lays a text out once with the typeface it finds,
 * so a glyph drawn before its font is registered would stay a blank box: an icon waits for the
 * font and is drawn again when it arrives. The font is loaded once, whichever icon asks first.
 */
export function useIconFontReady(): boolean {
  return useFonts(iconFont)[0];
}
