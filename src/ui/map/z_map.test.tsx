import { screen } from '@testing-library/react-native';

import { renderKit, TEST_KIT_WORDS } from '../testing/render_kit';
import type { LeafletMapProps } from './leaflet_map';
import { ZMapView, ZRouteLine, type ZMapMarker, type ZTileSource } from './z_map';

const mockReceived: LeafletMapProps[] = [];

// The real map runs in a browser document; here only what the app hands it is checked.
jest.mock('./leaflet_map', () => ({
  __esModule: true,
  default: (props: LeafletMapProps) => {
    mockReceived.push(props);
    return null;
  },
}));

const pickup = { lat: 36.7538, lng: 3.0588 };
const dropoff = { lat: 36.47, lng: 2.8277 };
const markers: ZMapMarker[] = [
  { point: pickup, kind: 'pickup', size: 34 },
  { point: dropoff, kind: 'dropoff', size: 34 },
];

const osm: ZTileSource = {
  urlTemplate: 'https://tiles.example/{z}/{x}/{y}.png',
  attribution: '© OpenStreetMap contributors',
};

function mapView(tiles: ZTileSource | null) {
  return (
    <ZMapView center={pickup} zoom={13} markers={markers} route={[pickup, dropoff]} tiles={tiles} />
  );
}

const lastProps = () => mockReceived[mockReceived.length - 1];

describe('ZMapView', () => {
  beforeEach(() => {
    mockReceived.length = 0;
  });

  it('hands no tile address to the map without a tile source and labels the offline map', async () => {
    await renderKit(mapView(null));
    expect(lastProps()).toMatchObject({ showTiles: false, tileUrlTemplate: '' });
    expect(screen.getByText(TEST_KIT_WORDS.offlineMap)).toBeTruthy();
    expect(screen.queryByText('© OpenStreetMap contributors')).toBeNull();
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])(
    'draws the tiles of the source with its attribution, dark filter in %s: %s',
    async (theme, dark) => {
      await renderKit(mapView(osm), { dark: theme === 'dark' });
      expect(lastProps()).toMatchObject({
        showTiles: true,
        tileUrlTemplate: 'https://tiles.example/{z}/{x}/{y}.png',
        darkTiles: dark,
      });
      expect(screen.getByText('© OpenStreetMap contributors')).toBeTruthy();
    },
  );

  it('names the package of the source in the User-Agent of the native map', async () => {
    await renderKit(mapView({ ...osm, packageId: 'com.zelvotek.courier' }));
    expect(lastProps().dom).toMatchObject({
      useExpoDOMWebView: false,
      applicationNameForUserAgent: 'com.zelvotek.courier',
    });
  });

  it('passes plain points, so the WebView bridge carries exactly the coordinates', async () => {
    class Point {
      constructor(
        readonly lat: number,
        readonly lng: number,
      ) {}
      distanceKmTo() {
        return 0;
      }
    }
    await renderKit(
      <ZMapView
        center={new Point(1, 2)}
        zoom={13}
        markers={[{ point: new Point(3, 4), kind: 'courier', size: 34 }]}
        tiles={null}
      />,
    );
    expect(JSON.parse(JSON.stringify(lastProps().markers))).toEqual([
      { point: { lat: 3, lng: 4 }, kind: 'courier', size: 34 },
    ]);
    expect(lastProps().center).toEqual({ lat: 1, lng: 2 });
    expect(lastProps().route).toEqual([]);
  });
});

describe('ZRouteLine', () => {
  it.each([
    [false, 26, true],
    [true, 18, false],
  ])('compact %s: connector %i long, captions shown: %s', async (compact, length, captions) => {
    await renderKit(
      <ZRouteLine
        testID="route"
        from="Alger Centre"
        to="Blida"
        fromLabel="Retrait"
        toLabel="Livraison"
        compact={compact}
      />,
    );
    expect(screen.getByTestId('route-connector')).toHaveStyle({ height: length, width: 2 });
    expect(screen.queryByText('RETRAIT') !== null).toBe(captions);
    expect(screen.queryByText('LIVRAISON') !== null).toBe(captions);
    expect(screen.getByText('Alger Centre')).toBeTruthy();
  });
});
