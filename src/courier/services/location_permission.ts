import type { LocationPermissionResponse } from 'expo-location';

import type { LocationPermission } from './location_service';

export function permissionOf(answer: LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}
