import { WireFormatError } from '../util/wire_values';
import { GeoPoint, Place, SavedAddress } from './geo';

const algiers = new GeoPoint({ lat: 36.7538, lng: 3.0588 });

describe('GeoPoint', () => {
  it.each([
    [{ lat: 3, lng: -1 }, '3.0,-1.0'],
    [{ lat: 36.7538, lng: 3.0588 }, '36.7538,3.0588'],
    [{ lat: 0.1, lng: -0 }, '0.1,0.0'],
    [{ lat: 1e-7, lng: 180 }, '1e-7,180.0'],
  ])('%p is written %p', (fields, text) => {
    expect(new GeoPoint(fields).toString()).toBe(text);
  });

  it('equals another point with the same coordinates and hashes alike', () => {
    const same = new GeoPoint({ lat: 36.7538, lng: 3.0588 });
    expect(algiers.equals(same)).toBe(true);
    expect(algiers.hashCode).toBe(same.hashCode);
    expect(algiers.equals(new GeoPoint({ lat: 3.0588, lng: 36.7538 }))).toBe(false);
    expect(algiers.equals({ lat: 36.7538, lng: 3.0588 })).toBe(false);
  });

  it('hashes 0 and -0 alike, since they are equal', () => {
    const zero = new GeoPoint({ lat: 0, lng: 0 });
    const negativeZero = new GeoPoint({ lat: -0, lng: -0 });
    expect(zero.equals(negativeZero)).toBe(true);
    expect(zero.hashCode).toBe(negativeZero.hashCode);
  });

  it('measures great-circle distances', () => {
    const origin = new GeoPoint({ lat: 0, lng: 0 });
    expect(origin.distanceKmTo(origin)).toBe(0);
    expect(origin.distanceKmTo(new GeoPoint({ lat: 0, lng: 1 }))).toBeCloseTo(111.19, 2);
    const oran = new GeoPoint({ lat: 35.6971, lng: -0.6308 });
    expect(algiers.distanceKmTo(oran)).toBeCloseTo(oran.distanceKmTo(algiers), 9);
    expect(algiers.distanceKmTo(oran)).toBeGreaterThan(340);
    expect(algiers.distanceKmTo(oran)).toBeLessThan(360);
  });

  it('reads loose numbers and defaults to 0', () => {
    const point = GeoPoint.fromJson({ lat: ' 36,75 ', lng: 'east' });
    expect(point.lat).toBe(36.75);
    expect(point.lng).toBe(0);
  });
});

describe('Place', () => {
  it('leaves out the optional keys it does not hold', () => {
    const json = new Place({ label: 'Gare', point: algiers, wilayaCode: '16' }).toJson();
    expect(Object.keys(json)).toEqual(['label', 'point', 'wilaya_code']);
    expect(json).not.toHaveProperty('city');
  });

  it('writes every key in order when all are held', () => {
    const place = new Place({
      label: 'Gare',
      point: algiers,
      city: 'Alger',
      details: 'Quai 2',
      wilayaCode: '16',
      wilayaName: 'Alger',
    });
    expect(Object.keys(place.toJson())).toEqual([
      'label',
      'point',
      'city',
      'details',
      'wilaya_code',
      'wilaya_name',
    ]);
    expect(Place.fromJson(place.toJson())).toEqual(place);
  });

  it('reads a numeric wilaya code as its text', () => {
    expect(Place.fromJson({ point: { lat: 1, lng: 2 }, wilaya_code: 16 }).wilayaCode).toBe('16');
  });

  it.each([
    [{ label: 'x' }, 'point'],
    [{ point: 'here' }, 'point'],
    [{ point: { lat: 1 }, city: 7 }, 'city'],
  ])('refuses %p, naming %p', (json, key) => {
    expect(() => Place.fromJson(json)).toThrow(WireFormatError);
    expect(() => Place.fromJson(json)).toThrow(expect.objectContaining({ record: 'Place', key }));
  });
});

describe('SavedAddress', () => {
  it('writes its four keys with the nested place', () => {
    const address = new SavedAddress({
      id: 'a1',
      label: 'Maison',
      place: new Place({ label: 'Maison', point: algiers }),
      icon: 'home',
    });
    expect(address.toJson()).toEqual({
      id: 'a1',
      label: 'Maison',
      place: { label: 'Maison', point: { lat: 36.7538, lng: 3.0588 } },
      icon: 'home',
    });
  });
});
