import { framingPoints, initialCamera, type LatLngLike, type MapCamera } from './map_framing';

const algiers = { lat: 36.7538, lng: 3.0588 };
const blida = { lat: 36.47, lng: 2.8277 };
const tamanrasset = { lat: 22.785, lng: 5.5228 };
const oran = { lat: 35.6971, lng: -0.6308 };

/** Screen position of `p` under `camera` in a `w` × `h` map, by the Web Mercator formulas. */
function pixelOf(p: LatLngLike, camera: MapCamera, w: number, h: number) {
  const world = 256 * 2 ** camera.zoom;
  const px = (q: LatLngLike) => {
    const sin = Math.sin((q.lat * Math.PI) / 180);
    return {
      x: ((q.lng + 180) / 360) * world,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
    };
  };
  const a = px(p);
  const c = px(camera.center);
  return { x: a.x - c.x + w / 2, y: a.y - c.y + h / 2 };
}

describe('initialCamera', () => {
  const base = { center: algiers, zoom: 13 };

  it.each([
    ['no point', []],
    ['one marker and no route', [blida]],
  ])('keeps the given centre and zoom with %s', (_name, points) => {
    expect(initialCamera({ ...base, points, width: 390, height: 220 })).toEqual(base);
  });

  it.each([
    ['a course across a city', [algiers, blida], 390, 220],
    ['a course across the country, portrait', [algiers, oran], 390, 844],
    ['a route bent through three points', [algiers, oran, blida], 390, 220],
  ])('fits %s tightly inside the 48 margin', (_name, points, w, h) => {
    const camera = initialCamera({ ...base, points, width: w, height: h });
    const pixels = points.map((p) => pixelOf(p, camera, w, h));
    for (const { x, y } of pixels) {
      expect(x).toBeGreaterThanOrEqual(48 - 1e-6);
      expect(x).toBeLessThanOrEqual(w - 48 + 1e-6);
      expect(y).toBeGreaterThanOrEqual(48 - 1e-6);
      expect(y).toBeLessThanOrEqual(h - 48 + 1e-6);
    }
    // Tight: the points reach the margin on at least one axis.
    const xs = pixels.map((p) => p.x);
    const ys = pixels.map((p) => p.y);
    const touchesX =
      Math.abs(Math.min(...xs) - 48) < 1e-6 && Math.abs(Math.max(...xs) - (w - 48)) < 1e-6;
    const touchesY =
      Math.abs(Math.min(...ys) - 48) < 1e-6 && Math.abs(Math.max(...ys) - (h - 48)) < 1e-6;
    expect(touchesX || touchesY).toBe(true);
  });

  it.each([
    ['two identical points', [algiers, algiers], 390, 220, 15],
    ['points 50 m apart', [algiers, { lat: 36.7542, lng: 3.0592 }], 390, 220, 15],
    ['Algiers to Tamanrasset in a small card', [algiers, tamanrasset], 390, 220, 4],
    ['a map smaller than its margins', [algiers, blida], 80, 80, 4],
  ])('clamps the zoom for %s', (_name, points, w, h, zoom) => {
    expect(initialCamera({ ...base, points, width: w, height: h }).zoom).toBe(zoom);
  });

  it('centres on the midpoint in the projection, not the mean latitude', () => {
    const north = { lat: 60, lng: 10 };
    const south = { lat: 0, lng: 10 };
    const camera = initialCamera({ ...base, points: [north, south], width: 400, height: 400 });
    expect(camera.center.lat).toBeGreaterThan(33);
    const top = pixelOf(north, camera, 400, 400).y;
    const bottom = pixelOf(south, camera, 400, 400).y;
    expect(top - 0).toBeCloseTo(400 - bottom, 6);
  });

  it('holds the opening zoom within the map limits', () => {
    expect(initialCamera({ center: algiers, zoom: 2, points: [], width: 1, height: 1 }).zoom).toBe(
      4,
    );
    expect(initialCamera({ center: algiers, zoom: 21, points: [], width: 1, height: 1 }).zoom).toBe(
      18,
    );
  });
});

describe('framingPoints', () => {
  it('counts route points and marker points together', () => {
    // A one-point route draws no line but still counts towards framing.
    const points = framingPoints([algiers], [{ point: blida }]);
    expect(points).toEqual([algiers, blida]);
  });
});
