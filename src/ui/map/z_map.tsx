import { Suspense, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ZText } from '../components/z_text';
import { useKitWords } from '../theme/kit_words';
import { useColors } from '../theme/theme_context';
import { withOpacity } from '../tokens/colors';
import { ZRadii } from '../tokens/radii';
import { shadowStyle } from '../tokens/shadows';
import LeafletMap from './leaflet_map_loader';
import type { LatLngLike } from './map_framing';
import type { ZMapMarker } from './marker_look';

export type { ZMapMarker, ZMapMarkerKind } from './marker_look';
export { ZMapControl } from './z_map_control';
export { ZRouteLine } from './z_route_line';
export { prepareMap } from './leaflet_map_loader';

/** Where a map's network tiles come from. */
export interface ZTileSource {
  /** Tile address with `{z}`, `{x}` and `{y}`. */
  readonly urlTemplate: string;
  /** Shown over the tiles, as the tile server's licence asks. */
  readonly attribution: string;
  /** Named in the User-Agent of tile requests where the platform lets the app set it (Android). */
  readonly packageId?: string;
}

export interface ZMapViewProps {
  center: LatLngLike;
  zoom: number;
  markers?: readonly ZMapMarker[];
  route?: readonly LatLngLike[];
  interactive?: boolean;
  overlays?: readonly ReactNode[];
  /** `null` draws the offline pattern, and not one tile is requested. */
  tiles: ZTileSource | null;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A slippy map with tiles (or the offline pattern), a route line and markers, framed on
 * them. The map itself runs in a DOM component: inline on the web, a WebView on Android.
 */
export function ZMapView(props: ZMapViewProps) {
  const c = useColors();
  const words = useKitWords();
  const { tiles } = props;
  return (
    <View
      style={[styles.frame, { backgroundColor: c.surfaceMuted }]}
      {...mapAccessibility(props)}
      testID={props.testID}
    >
      <Suspense fallback={null}>
        <LeafletMap
          center={plainPoint(props.center)}
          zoom={props.zoom}
          markers={(props.markers ?? []).map((m) => ({ ...m, point: plainPoint(m.point) }))}
          route={(props.route ?? []).map(plainPoint)}
          interactive={props.interactive ?? false}
          showTiles={tiles !== null}
          tileUrlTemplate={tiles?.urlTemplate ?? ''}
          darkTiles={c.brightness === 'dark'}
          colors={{
            surface: c.surface,
            surfaceMuted: c.surfaceMuted,
            borderStrong: c.borderStrong,
            ink: c.ink,
            primary: c.primary,
          }}
          markerShadow={shadowStyle('softShadow', c.brightness).boxShadow}
          testID={props.testID ? `${props.testID}-leaflet` : undefined}
          dom={domProps(tiles?.packageId, props.interactive ?? false)}
        />
      </Suspense>
      {props.overlays?.map((overlay, index) => (
        <View key={index} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {overlay}
        </View>
      ))}
      <View
        style={[styles.badge, { backgroundColor: withOpacity(c.surface, 0.72) }]}
        testID={props.testID ? `${props.testID}-badge` : undefined}
        pointerEvents="none"
      >
        <ZText variant="labelSmall" color={c.inkFaint} style={styles.badgeText} numberOfLines={1}>
          {tiles?.attribution ?? words.offlineMap}
        </ZText>
      </View>
    </View>
  );
}

/**
 * A named map is one image, unless something inside it can be reached (its own panning, the
 * overlaid controls): then it is a named group around them, since an image hides its content.
 */
function mapAccessibility(props: ZMapViewProps) {
  const label = props.accessibilityLabel;
  if (label === undefined) return {};
  const reachable = props.interactive === true || (props.overlays?.length ?? 0) > 0;
  return reachable
    ? { role: 'group' as const, 'aria-label': label }
    : { accessible: true, role: 'img' as const, 'aria-label': label };
}

// Class instances (GeoPoint) would lose nothing but their methods on the way into the
// WebView; copying keeps the props the same on both platforms.
function plainPoint(p: LatLngLike): LatLngLike {
  return { lat: p.lat, lng: p.lng };
}

function domProps(packageId: string | undefined, interactive: boolean) {
  if (Platform.OS === 'web') return undefined;
  return {
    style: { flex: 1 },
    scrollEnabled: false,
    // react-native-webview can name the app in the User-Agent; the Expo DOM WebView cannot.
    useExpoDOMWebView: packageId === undefined,
    applicationNameForUserAgent: packageId,
    pointerEvents: interactive ? ('auto' as const) : ('none' as const),
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', position: 'relative' },
  badge: {
    position: 'absolute',
    start: 6,
    bottom: 4,
    borderRadius: ZRadii.xs,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 9, lineHeight: 12, letterSpacing: 0 },
});
