import { StyleSheet, View } from 'react-native';

import { ZMapControl, ZMapView, ZRouteLine, type ZMapMarker, type ZTileSource } from '../map/z_map';
import { GallerySection } from './gallery_section';

// Nothing listens there: tile requests fail at once, so the page needs no network.
export const GALLERY_TILES: ZTileSource = {
  urlTemplate: 'http://127.0.0.1:47999/{z}/{x}/{y}.png',
  attribution: '© OpenStreetMap contributors',
};

const pickup = { lat: 36.7538, lng: 3.0588 };
const dropoff = { lat: 36.7167, lng: 3.1833 };
const courier = { lat: 36.742, lng: 3.1 };
const markers: ZMapMarker[] = [
  { point: pickup, kind: 'pickup', size: 34 },
  { point: dropoff, kind: 'dropoff', size: 34 },
  { point: courier, kind: 'courier', size: 34 },
];
const route = [pickup, { lat: 36.735, lng: 3.12 }, dropoff];

/** `mock`: the offline map, as on the simulated backend; `rest`: a map with tiles. */
export type GalleryMap = 'mock' | 'rest';
export type GalleryMapChoice = 'both' | GalleryMap;

const tilesOf: Readonly<Record<GalleryMap, ZTileSource | null>> = {
  mock: null,
  rest: GALLERY_TILES,
};

export function GalleryMaps({ show }: { show: GalleryMapChoice }) {
  const modes: readonly GalleryMap[] = show === 'both' ? ['mock', 'rest'] : [show];
  return (
    <GallerySection id="map" title="ZMapView · ZRouteLine · ZMapControl">
      <ZRouteLine
        testID="kit-route-line"
        from="Alger Centre, Rue Didouche Mourad"
        to="Bab Ezzouar, Cité 5 Juillet"
        fromLabel="Retrait"
        toLabel="Livraison"
      />
      <ZRouteLine testID="kit-route-line-compact" from="Hydra" to="Kouba" compact />
      {modes.map((mode) => (
        <View key={mode} style={styles.map}>
          <ZMapView
            testID={`kit-map-${mode}`}
            accessibilityLabel={`Carte ${mode}`}
            center={pickup}
            zoom={13}
            markers={markers}
            route={route}
            interactive
            tiles={tilesOf[mode]}
            overlays={[
              <View key="back" style={styles.control}>
                <ZMapControl
                  testID={`kit-map-control-${mode}`}
                  icon="arrow-back"
                  accessibilityLabel="Retour"
                  onTap={() => undefined}
                />
              </View>,
            ]}
          />
        </View>
      ))}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  map: { height: 220, borderRadius: 22, overflow: 'hidden' },
  control: { position: 'absolute', top: 12, start: 12 },
});
