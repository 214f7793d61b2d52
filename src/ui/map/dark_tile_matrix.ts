/**
 * Rows give red, green, blue and alpha from the tile's red, green, blue, alpha and a
 * constant on the 0 to 255 scale. It inverts the light tiles into a dim, slightly green
 * night look while keeping their transparency.
 */
export const DARK_TILE_MATRIX: readonly (readonly [number, number, number, number, number])[] = [
  [-0.6, -0.3, -0.1, 0, 235],
  [-0.2, -0.7, -0.1, 0, 235],
  [-0.2, -0.3, -0.5, 0, 235],
  [0, 0, 0, 1, 0],
];

/**
 * The `values` attribute of an SVG `feColorMatrix`. Its offsets work on 0 to 1, so the
 * constant column is divided by 255; the filter must run with
 * `color-interpolation-filters="sRGB"` or the browser would apply it to linear RGB.
 */
export function feColorMatrixValues(matrix = DARK_TILE_MATRIX): string {
  return matrix
    .map((row) => row.map((value, column) => (column === 4 ? value / 255 : value)).join(' '))
    .join(' ');
}
