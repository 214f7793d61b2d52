/**
 * The steps of white space the kit lays out with: gaps between siblings, and the margins and
 * paddings that sit on the same four-point grid. A value off the grid (a hairline, an optical
 * nudge of a glyph) stays a plain number where it is used.
 */
export const ZSpacing = {
  /** Between a label and its value, an icon and its text. */
  xxs: 4,
  /** Between chips, between the lines of a small group. */
  xs: 8,
  /** Between cards and tiles of a list, inside a compact card. */
  sm: 12,
  /** Inside a card or a sheet; between the groups of a form. */
  md: 16,
  /** The page's side margins; before the actions of a screen. */
  lg: 20,
  /** Between the sections of a page. */
  xl: 24,
  /** Below the last item of a page; around a lone message. */
  xxl: 32,
  /** Above a centred message that stands alone on its page. */
  xxxl: 48,
} as const;
