import { OrderStatus } from '../../../core/models/enums';
import { GeoPoint, Place } from '../../../core/models/geo';
import { openOrder } from './testing/work_fixtures';
import { directionsLinks, nextStop } from './directions_link';

const pickup = new Place({
  label: 'Rue Didouche Mourad',
  point: new GeoPoint({ lat: 36.769, lng: 3.057 }),
  city: 'Alger',
});
const dropoff = new Place({
  label: 'Télemly, Alger',
  point: new GeoPoint({ lat: 36.762, lng: 3.048 }),
  city: 'Alger',
});

describe('nextStop', () => {
  it.each([
    [OrderStatus.accepted, 'the pickup', pickup],
    [OrderStatus.courierEnRoute, 'the pickup', pickup],
    [OrderStatus.pickedUp, 'the drop-off', dropoff],
    [OrderStatus.delivering, 'the drop-off', dropoff],
    [OrderStatus.delivered, 'nowhere', null],
    [OrderStatus.cancelled, 'nowhere', null],
    [OrderStatus.searching, 'nowhere', null],
  ])('%s heads to %s', (status, _stop, expected) => {
    expect(nextStop(openOrder({ status, pickup, dropoff }))).toBe(expected);
  });
});

describe('directionsLinks', () => {
  it('gives the geo: form with the point and the label, and the web directions to the point', () => {
    expect(directionsLinks(pickup)).toEqual({
      app: 'geo:36.769000,3.057000?q=36.769000,3.057000(Rue%20Didouche%20Mourad)',
      web: 'https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route=%3B36.769000%2C3.057000',
    });
  });

  it.each([
    ['"&" and "#"', 'Café & Fils #2', 'Café & Fils #2'],
    ['Arabic text', 'شارع ديدوش مراد', 'شارع ديدوش مراد'],
    ['parentheses and "?"', 'Bloc (B) ? =1', 'Bloc (B) ? =1'],
  ])('keeps a label with %s inside one encoded parameter', (_case, label, decoded) => {
    const links = directionsLinks(new Place({ ...pickup, label }));
    const app = links?.app ?? '';
    expect(app).not.toMatch(/[#&\s]/);
    const query = app.slice(app.indexOf('?') + 1);
    expect(query.split('&')).toHaveLength(1);
    const match = /^q=36\.769000,3\.057000\(([^()]*)\)$/.exec(query);
    expect(decodeURIComponent(match?.[1] ?? '')).toBe(decoded);
    // The web form carries no label at all.
    expect(links?.web).toBe(directionsLinks(pickup)?.web);
  });

  it('makes no link for a point that is no position', () => {
    expect(directionsLinks({ label: 'x', point: new GeoPoint({ lat: NaN, lng: 3 }) })).toBeNull();
  });
});
