import { type JsonMap, realText } from '../util/wire_values';
import { type Fields, omittedWhenNull, recordFields, wire } from './record_fields';

const EARTH_DIAMETER_KM = 12742;

const hashView = new DataView(new ArrayBuffer(8));

function hashReal(value: number): number {
  // 0 and -0 are equal points, so they must hash alike.
  hashView.setFloat64(0, value === 0 ? 0 : value);
  return hashView.getInt32(0) ^ hashView.getInt32(4);
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

const pointFields = recordFields('GeoPoint', {
  lat: wire.realOr('lat', 0),
  lng: wire.realOr('lng', 0),
});

/** A point in WGS 84 degrees. */
export class GeoPoint extends pointFields.Base {
  static fromJson(json: unknown): GeoPoint {
    return new GeoPoint(pointFields.read(json));
  }

  toJson(): JsonMap {
    return pointFields.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof GeoPoint && other.lat === this.lat && other.lng === this.lng;
  }

  get hashCode(): number {
    return (Math.imul(31, hashReal(this.lat)) + hashReal(this.lng)) | 0;
  }

  /** "lat,lng"; polling keys watched positions by this text, so it must not vary between equal points. */
  override toString(): string {
    return `${realText(this.lat)},${realText(this.lng)}`;
  }

  /** Great-circle distance by the haversine formula. */
  distanceKmTo(other: GeoPoint): number {
    const lat1 = radians(this.lat);
    const lat2 = radians(other.lat);
    const dLat = radians(other.lat - this.lat);
    const dLng = radians(other.lng - this.lng);
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2;
    return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  }
}

// The optional keys are left out when empty, never written as null.
const placeFields = recordFields('Place', {
  label: wire.textOr('label', ''),
  point: wire.requiredObject('point', GeoPoint),
  city: omittedWhenNull(wire.text('city')),
  details: omittedWhenNull(wire.text('details')),
  wilayaCode: omittedWhenNull(wire.textForm('wilaya_code')),
  wilayaName: omittedWhenNull(wire.text('wilaya_name')),
});

export type PlaceFields = Fields<typeof placeFields>;

/** A named location. */
export class Place extends placeFields.Base {
  static fromJson(json: unknown): Place {
    return new Place(placeFields.read(json));
  }

  toJson(): JsonMap {
    return placeFields.write(this);
  }
}

export type SavedAddressIcon = 'home' | 'work' | 'place';

/** A client's named address; only ever written, since couriers never receive one. */
export class SavedAddress {
  readonly id: string;
  readonly label: string;
  readonly place: Place;
  readonly icon: SavedAddressIcon;

  constructor(fields: { id: string; label: string; place: Place; icon: SavedAddressIcon }) {
    this.id = fields.id;
    this.label = fields.label;
    this.place = fields.place;
    this.icon = fields.icon;
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { id: this.id, label: this.label, place: this.place.toJson(), icon: this.icon };
  }
}
