import glyphs from '../assets/icons/zelvo_icons.json';

/**
 * A glyph name of the kit's icon font (MaterialIcons names, hyphenated: "two-wheeler"). The font
 * holds only the icons the source names; `node scripts/gen_icon_subset.mjs` adds a new one.
 */
export type ZIconName = keyof typeof glyphs;

export const ZICON_GLYPHS: Readonly<Record<ZIconName, number>> = glyphs;

/** The family the icon font is registered under. */
export const ZICON_FONT_FAMILY = 'zelvo-icons';
