/** The three colours of the offline map; the pattern is redrawn only when one changes. */
export interface OfflineMapPainter {
  readonly background: string;
  readonly grid: string;
  readonly road: string;
}

export interface PatternLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface OfflinePatternGeometry {
  readonly grid: readonly PatternLine[];
  readonly roads: readonly (PatternLine & { readonly width: number })[];
}

export const GRID_STEP = 34;
export const GRID_OPACITY = 0.55;
export const ROAD_OPACITY = 0.82;

/** Lines of the grid and the two roads for an area of `width` × `height`. */
export function offlinePatternGeometry(width: number, height: number): OfflinePatternGeometry {
  const grid: PatternLine[] = [];
  for (let x = 0; x < width; x += GRID_STEP) grid.push({ x1: x, y1: 0, x2: x, y2: height });
  for (let y = 0; y < height; y += GRID_STEP) grid.push({ x1: 0, y1: y, x2: width, y2: y });
  return {
    grid,
    roads: [
      { x1: -20, y1: 0.72 * height, x2: width + 20, y2: 0.28 * height, width: 13 },
      { x1: 0.18 * width, y1: -20, x2: 0.72 * width, y2: height + 20, width: 9 },
    ],
  };
}
