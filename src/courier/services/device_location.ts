import * as Location from 'expo-location';

import { GeoPoint } from '../../core/models/geo';
import { permissionOf } from './location_permission';
import type { LocationService } from './location_service';
import { withinTimeLimit } from './time_limit';

/** The device's location on Android, through expo-location. */
export const deviceLocation: LocationService = {
  enabled: () => Location.hasServicesEnabledAsync(),
  permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition({ timeLimitMs }) {
    // expo-location has no time limit of its own for a fix.
    const fix = await withinTimeLimit(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 0 }),
      timeLimitMs,
    );
    return new GeoPoint({ lat: fix.coords.latitude, lng: fix.coords.longitude });
  },
};
