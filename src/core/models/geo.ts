import { type JsonMap, realText } from '../util/wire_values';
import { JsonFields } from './json_fields';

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

/** A point in WGS 84 degrees. */
export class GeoPoint {
  readonly lat: number;
  readonly lng: number;

  constructor(fields: { lat: number; lng: number }) {
    this.lat = fields.lat;
    this.lng = fields.lng;
    Object.freeze(this);
  }

  static fromJson(json: unknown): GeoPoint {
    const read = JsonFields.of('GeoPoint', json);
    return new GeoPoint({ lat: read.realOr('lat', 0), lng: read.realOr('lng', 0) });
  }

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }

  equals(other: unknown): boolean {
    return other instanceof GeoPoint && other.lat === this.lat && other.lng === this.lng;
  }

  get hashCode(): number {
    return (Math.imul(31, hashReal(this.lat)) + hashReal(this.lng)) | 0;
  }

  /** "lat,lng"; polling keys watched positions by this text, so it must not vary between equal points. */
  toString(): string {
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

export interface PlaceFields {
  label: string;
  point: GeoPoint;
  city?: string | null;
  details?: string | null;
  wilayaCode?: string | null;
  wilayaName?: string | null;
}

/** A named location. */
export class Place {
  readonly label: string;
  readonly point: GeoPoint;
  readonly city: string | null;
  readonly details: string | null;
  readonly wilayaCode: string | null;
  readonly wilayaName: string | null;

  constructor(fields: PlaceFields) {
    this.label = fields.label;
    this.point = fields.point;
    this.city = fields.city ?? null;
    this.details = fields.details ?? null;
    this.wilayaCode = fields.wilayaCode ?? null;
    this.wilayaName = fields.wilayaName ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Place {
    const read = JsonFields.of('Place', json);
    return new Place({
      label: read.textOr('label', ''),
      point: read.requiredObject('point', GeoPoint.fromJson),
      city: read.text('city'),
      details: read.text('details'),
      wilayaCode: read.textForm('wilaya_code'),
      wilayaName: read.text('wilaya_name'),
    });
  }

  /** The optional keys are left out when empty, never written as null. */
  toJson(): JsonMap {
    const json: JsonMap = { label: this.label, point: this.point.toJson() };
    if (this.city !== null) json.city = this.city;
    if (this.details !== null) json.details = this.details;
    if (this.wilayaCode !== null) json.wilaya_code = this.wilayaCode;
    if (this.wilayaName !== null) json.wilaya_name = this.wilayaName;
    return json;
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
