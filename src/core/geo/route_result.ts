import type { GeoPoint } from '../models/geo';

/** A route to draw on the map: at least two points, in travel order. */
export class RouteResult {
  readonly points: readonly GeoPoint[];

  constructor(points: readonly GeoPoint[]) {
    this.points = Object.freeze([...points]);
    Object.freeze(this);
  }
}

/** An answer that arrived but does not hold a usable route. */
export class RouteFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteFormatError';
  }
}
