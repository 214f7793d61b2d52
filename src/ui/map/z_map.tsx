import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ZText } from '../components/z_text';

import { BackendMode } from '../../core/config/app_config';
import { useColors } from '../theme/theme_context';
import { withOpacity } from '../tokens/colors';
import { ZRadii } from '../tokens/radii';
import { shadowStyle } from '../tokens/shadows';
import LeafletMap from './leaflet_map';
import type { LatLngLike } from './map_framing';
import type { ZMapMarkerKind } from './marker_look';

export type { ZMapMarkerKind } from './marker_look';
export { ZMapControl } from './z_map_control';
export { ZRouteLine } from './z_route_line';

export interface ZMapMarker {
  readonly point: LatLngLike;
  readonly kind: ZMapMarkerKind;
  readonly size: number;
}

export const OFFLINE_MAP_LABEL = 'Offline QA map';

export interface ZMapViewProps {
  center: LatLngLike;
  zoom: number;
  markers?: readonly ZMapMarker[];
  route?: readonly LatLngLike[];
  interactive?: boolean;
  overlays?: readonly ReactNode[];
  /** Tiles are drawn only outside the simulated backend; in `mock` mode not one is requested. */
  mode: BackendMode;
  tileUrlTemplate: string;
  tileAttribution: string;
  /** Named in the User-Agent of tile requests where the platform lets the app set it (Android). */
  packageId?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A slippy map with tiles (or the offline pattern), a route line and markers, framed on
 * them. The map itself runs in a DOM component: inline on the web, a WebView on Android.
 */
export function ZMapView(props: ZMapViewProps) {
  const c = useColors();
  const showTiles = props.mode !== BackendMode.mock;
  return (
    <View
      style={[styles.frame, { backgroundColor: c.surfaceMuted }]}
      {...mapAccessibility(props)}
      testID={props.testID}
    >
      <LeafletMap
        center={plainPoint(props.center)}
        zoom={props.zoom}
        markers={(props.markers ?? []).map((m) => ({ ...m, point: plainPoint(m.point) }))}
        route={(props.route ?? []).map(plainPoint)}
        interactive={props.interactive ?? false}
        showTiles={showTiles}
        tileUrlTemplate={showTiles ? props.tileUrlTemplate : ''}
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
        dom={domProps(props.packageId, props.interactive ?? false)}
      />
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
          {showTiles ? props.tileAttribution : OFFLINE_MAP_LABEL}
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
