/** A latitude/longitude pair in WGS 84 degrees; `GeoPoint` fits this shape. */
export interface LatLngLike {
  readonly lat: number;
  readonly lng: number;
}

export interface MapCamera {
  readonly center: LatLngLike;
  readonly zoom: number;
}

export const MAP_MIN_ZOOM = 4;
export const MAP_MAX_ZOOM = 18;
export const FRAME_MARGIN = 48;
export const FRAME_MIN_ZOOM = 4;
export const FRAME_MAX_ZOOM = 15;

const TILE_SIZE = 256;
// Web Mercator is undefined at the poles; tiles stop at this latitude.
const MAX_LATITUDE = 85.0511287798;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Projects to world pixels at zoom 0 (the world is one 256 px tile). */
function project(point: LatLngLike): { x: number; y: number } {
  const lat = clamp(point.lat, -MAX_LATITUDE, MAX_LATITUDE);
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.lng + 180) / 360) * TILE_SIZE,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE_SIZE,
  };
}

function unproject(x: number, y: number): LatLngLike {
  const n = Math.PI - (2 * Math.PI * y) / TILE_SIZE;
  return {
    lat: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    lng: (x / TILE_SIZE) * 360 - 180,
  };
}

/** Route points first, then marker points: together they decide whether the camera frames. */
export function framingPoints(
  route: readonly LatLngLike[],
  markers: readonly { readonly point: LatLngLike }[],
): LatLngLike[] {
  return [...route, ...markers.map((m) => m.point)];
}

/**
 * The camera a map opens with. With two or more points it fits them all inside a
 * `FRAME_MARGIN` margin, at a zoom between `FRAME_MIN_ZOOM` and `FRAME_MAX_ZOOM`;
 * with fewer it keeps the given centre and zoom.
 */
export function initialCamera(args: {
  center: LatLngLike;
  zoom: number;
  points: readonly LatLngLike[];
  width: number;
  height: number;
}): MapCamera {
  const { points, width, height } = args;
  if (points.length < 2) {
    return { center: args.center, zoom: clamp(args.zoom, MAP_MIN_ZOOM, MAP_MAX_ZOOM) };
  }
  const projected = points.map(project);
  const xs = projected.map((p) => p.x);
  const ys = projected.map((p) => p.y);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  const freeWidth = width - 2 * FRAME_MARGIN;
  const freeHeight = height - 2 * FRAME_MARGIN;

  let zoom: number;
  if (freeWidth <= 0 || freeHeight <= 0) {
    // A map smaller than its margins cannot show anything framed: widest view.
    zoom = FRAME_MIN_ZOOM;
  } else {
    const zoomX = spanX > 0 ? Math.log2(freeWidth / spanX) : Infinity;
    const zoomY = spanY > 0 ? Math.log2(freeHeight / spanY) : Infinity;
    zoom = clamp(Math.min(zoomX, zoomY), FRAME_MIN_ZOOM, FRAME_MAX_ZOOM);
  }
  return { center: unproject((minX + maxX) / 2, (minY + maxY) / 2), zoom };
}

/** A value key of the framing points, so a camera is refitted only when they really change. */
export function pointsKey(points: readonly LatLngLike[]): string {
  return points.map((p) => `${p.lat},${p.lng}`).join(';');
}
