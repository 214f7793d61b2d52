import type { GeoPoint } from '../../core/models/geo';

/** Where the courier stands with the location permission. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device's location service, as the course screen's position reports need it. */
export interface LocationService {
  /** Whether location is switched on on the device. */
  enabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Asks the courier once; answers what the courier decided. */
  requestPermission(): Promise<LocationPermission>;
  /** A fresh high-accuracy fix; fails when none comes within `timeLimitMs`. */
  currentPosition(options: { readonly timeLimitMs: number }): Promise<GeoPoint>;
}
