'use dom';

import type { DOMProps } from 'expo/dom';
import L from 'leaflet';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { feColorMatrixValues } from './dark_tile_matrix';
import { ensureLeafletStyles } from './leaflet_styles';
import {
  framingPoints,
  initialCamera,
  MAP_MAX_ZOOM,
  MAP_MIN_ZOOM,
  pointsKey,
  type LatLngLike,
} from './map_framing';
import { MarkerDot } from './marker_dot';
import type { ZMapMarker } from './marker_look';
import { OfflinePatternLayer } from './offline_pattern_layer';

export interface LeafletMapColors {
  readonly surface: string;
  readonly surfaceMuted: string;
  readonly borderStrong: string;
  readonly ink: string;
  readonly primary: string;
}

/** Plain data only: on Android these props cross into a WebView as JSON. */
export interface LeafletMapProps {
  center: LatLngLike;
  zoom: number;
  markers: ZMapMarker[];
  route: LatLngLike[];
  interactive: boolean;
  showTiles: boolean;
  tileUrlTemplate: string;
  darkTiles: boolean;
  colors: LeafletMapColors;
  /** CSS box-shadow of the markers. */
  markerShadow: string;
  testID?: string;
  dom?: DOMProps;
}

const ROUTE_WIDTH = 4.5;
const ROUTE_BORDER = 1.5;
// Later markers must cover earlier ones; Leaflet otherwise stacks by latitude.
const MARKER_Z_STEP = 10000;

let filterSerial = 0;

const toLatLng = (p: LatLngLike): L.LatLngTuple => [p.lat, p.lng];

export default function LeafletMap(props: LeafletMapProps) {
  const { colors, interactive, showTiles, tileUrlTemplate, darkTiles } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const userMovedRef = useRef(false);
  const programmaticRef = useRef(false);
  const [ready, setReady] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [filterId] = useState(() => `zelvo-dark-tiles-${++filterSerial}`);

  // Props arrive as fresh objects on every bridge message; compare them by value.
  const points = framingPoints(props.route, props.markers);
  const framingKey = pointsKey(points);
  const routeKey = pointsKey(props.route);
  const markersKey = JSON.stringify(props.markers);
  const colorsKey = JSON.stringify(colors);
  // The effects below run on value changes only and read the props of that render from here.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    ensureLeafletStyles(host.ownerDocument);
    const p = latest.current;
    const camera = initialCamera({
      center: p.center,
      zoom: p.zoom,
      points: [],
      width: 0,
      height: 0,
    });
    const map = L.map(host, {
      center: toLatLng(camera.center),
      zoom: camera.zoom,
      minZoom: MAP_MIN_ZOOM,
      maxZoom: MAP_MAX_ZOOM,
      // The camera fit gives fractional zooms; snapping would push points into the margin.
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      boxZoom: false,
      keyboard: false,
      inertia: true,
      // Pinching zooms around the centre, so the map does not slide while pinching.
      touchZoom: 'center',
    });
    // Once the courier has moved the map, a new set of points no longer yanks the camera away.
    const markUserMove = () => {
      if (!programmaticRef.current) userMovedRef.current = true;
    };
    map.on('dragstart', markUserMove);
    map.on('zoomstart', markUserMove);
    mapRef.current = map;

    const observer = new ResizeObserver(() => {
      // A screen covered by another one hides its map: nothing to lay out until it shows again.
      if (host.clientWidth === 0 || host.clientHeight === 0) return;
      setSize({ width: host.clientWidth, height: host.clientHeight });
      map.invalidateSize({ animate: false });
    });
    observer.observe(host);
    setSize({ width: host.clientWidth, height: host.clientHeight });
    setReady(true);
    return () => {
      observer.disconnect();
      map.remove();
      mapRef.current = null;
    };
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const handlers = [map.dragging, map.touchZoom, map.doubleClickZoom, map.scrollWheelZoom];
    for (const handler of handlers) {
      if (interactive) handler.enable();
      else handler.disable();
    }
  }, [ready, interactive]);

  const sized = size.width > 0 && size.height > 0;
  useEffect(() => {
    const map = mapRef.current as
      (L.Map & { zelvoSetView?: (c: L.LatLngTuple, z: number) => void }) | null;
    if (!map || !sized || userMovedRef.current) return;
    const p = latest.current;
    const framed = framingPoints(p.route, p.markers);
    // With fewer than two points the camera stays where it was opened.
    if (framed.length < 2) return;
    const camera = initialCamera({
      center: p.center,
      zoom: p.zoom,
      points: framed,
      width: size.width,
      height: size.height,
    });
    programmaticRef.current = true;
    map.setView(toLatLng(camera.center), camera.zoom, { animate: false });
    programmaticRef.current = false;
  }, [ready, sized, framingKey, size.width, size.height]);

  useEffect(() => {
    const map = mapRef.current;
    // No tile layer at all without tiles: not even one request may leave the device.
    if (!map || !showTiles || !tileUrlTemplate) return;
    const layer = L.tileLayer(tileUrlTemplate, {
      minZoom: MAP_MIN_ZOOM,
      maxZoom: MAP_MAX_ZOOM,
    }).addTo(map);
    return () => {
      layer.remove();
    };
  }, [ready, showTiles, tileUrlTemplate]);

  useEffect(() => {
    const pane = mapRef.current?.getPane('tilePane');
    // Only the tiles go dark; the route and markers live in other panes and keep their colours.
    if (pane) pane.style.filter = darkTiles && showTiles ? `url(#${filterId})` : '';
  }, [ready, darkTiles, showTiles, filterId]);

  useEffect(() => {
    const map = mapRef.current;
    const route = latest.current.route;
    if (!map || route.length < 2) return;
    const latLngs = route.map(toLatLng);
    const common = { lineCap: 'round', lineJoin: 'round', interactive: false } as const;
    const border = L.polyline(latLngs, {
      ...common,
      color: colors.surface,
      weight: ROUTE_WIDTH + 2 * ROUTE_BORDER,
    }).addTo(map);
    const line = L.polyline(latLngs, {
      ...common,
      color: colors.primary,
      weight: ROUTE_WIDTH,
    }).addTo(map);
    return () => {
      border.remove();
      line.remove();
    };
  }, [ready, routeKey, colors.surface, colors.primary]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const shadow = latest.current.markerShadow;
    const layers = latest.current.markers.map((marker, index) => {
      const el = document.createElement('div');
      MarkerDot(el, {
        kind: marker.kind,
        size: marker.size,
        colors: latest.current.colors,
        shadow,
      });
      const icon = L.divIcon({
        html: el,
        className: 'zelvo-marker',
        iconSize: [marker.size, marker.size],
        iconAnchor: [marker.size / 2, marker.size / 2],
      });
      return L.marker(toLatLng(marker.point), {
        icon,
        interactive: false,
        keyboard: false,
        zIndexOffset: index * MARKER_Z_STEP,
      }).addTo(map);
    });
    return () => {
      for (const layer of layers) layer.remove();
    };
  }, [ready, markersKey, colorsKey, props.markerShadow]);

  const painter = useMemo(
    () => ({ background: colors.surfaceMuted, grid: colors.borderStrong, road: colors.surface }),
    [colors.surfaceMuted, colors.borderStrong, colors.surface],
  );

  return (
    <div
      data-testid={props.testID}
      data-tiles={showTiles ? 'network' : 'offline'}
      style={{
        position: 'absolute',
        inset: 0,
        // Leaflet's panes carry z-indexes up to 700; a stacking context of its own keeps them
        // under the overlays and the attribution drawn over the map.
        zIndex: 0,
        overflow: 'hidden',
        backgroundColor: colors.surfaceMuted,
      }}
    >
      <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden="true">
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={feColorMatrixValues()} />
        </filter>
      </svg>
      {!showTiles && sized ? (
        <OfflinePatternLayer painter={painter} width={size.width} height={size.height} />
      ) : null}
      <div
        ref={hostRef}
        style={{ position: 'absolute', inset: 0, backgroundColor: 'transparent' }}
      />
    </div>
  );
}
