// Native bundles are not split: the map's DOM component is a small WebView host there.
export { default } from './leaflet_map';

/** Nothing to fetch ahead: the map's code is in the bundle. */
export function prepareMap(): void {}
