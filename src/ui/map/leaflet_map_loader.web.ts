import { lazy } from 'react';

// Leaflet and its style sheet load when a screen first shows a map, not with the app.
const load = () => import('./leaflet_map');

export default lazy(load);

/** Fetches and runs the map's code ahead of the first map, so that screen opens without it. */
export function prepareMap(): void {
  void load().catch(() => undefined);
}
