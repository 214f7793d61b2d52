import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { ICON_FONT } from '../assets/icons/icon_font';
import { ZICON_GLYPHS, type ZIconName } from '../tokens/icons';
import { HIDDEN_FROM_READERS } from './web_props';

const ZelvoIcons = createIconSet(ZICON_GLYPHS, 'zelvo-icons', ICON_FONT);

export type ZIconProps = Omit<ComponentProps<typeof ZelvoIcons>, 'name'> & {
  readonly name: ZIconName;
};

/**
 * A glyph of the icon font. Every icon of the kit stands beside a text or inside a control that
 * carries the name, so the glyph itself (a private-use character) is never read out.
 */
export function ZIcon(props: ZIconProps) {
  return <ZelvoIcons {...props} {...HIDDEN_FROM_READERS} />;
}
