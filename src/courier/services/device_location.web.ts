import { GeoPoint } from '../../core/models/geo';
import { permissionOf } from './location_permission';
import type { LocationService } from './location_service';
import { withinTimeLimit } from './time_limit';

// The permission request is bounded like a fix: expo-location's web build asks the browser
// with no time limit, and a prompt left unanswered would otherwise hold the report open.
const PERMISSION_LIMIT_MS = 10_000;

// The location module loads when a course first asks for a position, not with the app.
const location = () => import('expo-location');

/**
 * The browser's geolocation. A fix is asked of the browser directly: expo-location's web
 * build accepts a cached fix of any age, so it would keep answering the first one.
 */
export const deviceLocation: LocationService = {
  enabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  permission: async () => permissionOf(await (await location()).getForegroundPermissionsAsync()),
  // The limit runs from the request itself, loading the module included.
  requestPermission: async () =>
    permissionOf(
      await withinTimeLimit(
        location().then((Location) => Location.requestForegroundPermissionsAsync()),
        PERMISSION_LIMIT_MS,
      ),
    ),
  currentPosition: ({ timeLimitMs }) =>
    new Promise<GeoPoint>((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (fix) => resolve(new GeoPoint({ lat: fix.coords.latitude, lng: fix.coords.longitude })),
        (failure) => reject(new Error(failure.message)),
        { enableHighAccuracy: true, maximumAge: 0, timeout: timeLimitMs },
      );
    }),
};
