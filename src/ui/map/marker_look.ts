import type { ZelvoPalette } from '../tokens/colors';
import type { LatLngLike } from './map_framing';

export type ZMapMarkerKind = 'pickup' | 'dropoff' | 'courier';

/** One marker of a map: the box of side `size` is centred on `point`. */
export interface ZMapMarker {
  readonly point: LatLngLike;
  readonly kind: ZMapMarkerKind;
  readonly size: number;
}

/** Material glyph outlines on a 24 × 24 box, so the map draws the same icons as the app without its icon font. */
const ICON_PATHS: Record<ZMapMarkerKind, string> = {
  // trip origin (a ring)
  pickup:
    'M12 18Q14.48 18 16.24 16.24Q18 14.48 18 12Q18 9.52 16.24 7.76Q14.48 6 12 6Q9.52 6 7.76 7.76Q6 9.52 6 12Q6 14.48 7.76 16.24Q9.52 18 12 18ZM2.02 12Q2.02 7.88 4.95 4.95Q7.88 2.02 12 2.02Q16.13 2.02 19.05 4.95Q21.98 7.88 21.98 12Q21.98 16.13 19.05 19.05Q16.13 21.98 12 21.98Q7.88 21.98 4.95 19.05Q2.02 16.13 2.02 12Z',
  // place pin
  dropoff:
    'M12 11.48Q13.03 11.48 13.76 10.76Q14.48 10.03 14.48 9Q14.48 7.97 13.76 7.24Q13.03 6.52 12 6.52Q10.97 6.52 10.24 7.24Q9.52 7.97 9.52 9Q9.52 10.03 10.24 10.76Q10.97 11.48 12 11.48ZM18.98 9Q18.98 10.45 18.26 12.33Q17.53 14.2 16.5 15.84Q15.47 17.48 14.46 18.91Q13.45 20.34 12.75 21.19L12 21.98Q11.72 21.66 11.25 21.12Q10.78 20.58 9.56 18.96Q8.34 17.34 7.43 15.82Q6.52 14.3 5.77 12.38Q5.02 10.45 5.02 9Q5.02 6.09 7.05 4.05Q9.09 2.02 12 2.02Q14.91 2.02 16.95 4.05Q18.98 6.09 18.98 9Z',
  // two-wheeler
  courier:
    'M5.48 12.52Q4.69 12.52 4.1 13.1Q3.52 13.69 3.52 14.48Q3.52 15.28 4.1 15.89Q4.69 16.5 5.48 16.5Q6.28 16.5 6.89 15.89Q7.5 15.28 7.5 14.48Q7.5 13.69 6.89 13.1Q6.28 12.52 5.48 12.52ZM18.52 11.02Q19.97 11.02 20.98 12.02Q21.98 13.03 21.98 14.48Q21.98 15.94 20.98 16.97Q19.97 18 18.52 18Q17.06 18 16.03 16.97Q15 15.94 15 14.48Q15 12.94 16.17 11.91L15.75 11.39L12.98 15.98L9.98 15.98L8.95 15.05Q8.72 16.31 7.73 17.16Q6.75 18 5.48 18Q4.03 18 3.02 16.97Q2.02 15.94 2.02 14.48Q2.02 13.92 2.2 13.38Q2.39 12.84 2.7 12.42Q3 12 3.47 11.67Q3.94 11.34 4.45 11.16L3.52 10.36L2.02 10.36L2.02 9.52L5.67 9.52L7.78 10.83L11.16 9.52L14.2 9.52L12.98 8.02L11.02 8.02L11.02 6.98L13.88 6.98L15.09 8.53L18 7.41L18 9.52L15.89 9.52L17.2 11.25Q17.44 11.2 17.65 11.13Q17.86 11.06 18.07 11.04Q18.28 11.02 18.52 11.02ZM18.52 12.52Q17.72 12.52 17.11 13.1Q16.5 13.69 16.5 14.48Q16.5 15.28 17.11 15.89Q17.72 16.5 18.52 16.5Q19.31 16.5 19.9 15.89Q20.48 15.28 20.48 14.48Q20.48 13.69 19.9 13.1Q19.31 12.52 18.52 12.52Z',
};

export interface MarkerLook {
  readonly fill: string;
  readonly iconColor: string;
  readonly iconPath: string;
}

type MarkerColors = Pick<ZelvoPalette, 'surface' | 'ink' | 'primary'>;

export function markerLook(kind: ZMapMarkerKind, colors: MarkerColors): MarkerLook {
  switch (kind) {
    case 'pickup':
      return { fill: colors.surface, iconColor: colors.primary, iconPath: ICON_PATHS.pickup };
    case 'dropoff':
      return { fill: colors.ink, iconColor: colors.surface, iconPath: ICON_PATHS.dropoff };
    case 'courier':
      return { fill: colors.primary, iconColor: colors.surface, iconPath: ICON_PATHS.courier };
  }
}
