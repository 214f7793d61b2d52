/** The only corner radii the kit draws. */
export const ZRadii = {
  /** Status pill, skeleton block. */
  xs: 8,
  /** Segment of the segmented control, icon box of a tile. */
  sm: 10,
  /** Icon button, toast, segmented track, icon box of a wide option card, tile ink area. */
  md: 12,
  /** Button, banner, text and picker fields, option card, empty-state icon box, nav highlight. */
  lg: 16,
  /** Card, dialog. */
  xl: 22,
  /** Top corners of bottom sheets and of panels docked to the bottom edge. */
  sheet: 28,
  /** Fully rounded: chip, sheet handle. */
  round: 999,
} as const;

export type ZRadius = (typeof ZRadii)[keyof typeof ZRadii];
