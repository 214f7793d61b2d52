import { getRandomValues } from 'expo-crypto';

import { installRandomBytesSource } from '../../core/api/rest_api/idempotency_keys';

/**
 * Makes the platform's secure random generator the source of the idempotency keys' bytes:
 * Hermes has no `crypto.getRandomValues` of its own.
 */
export function installPlatformRandomBytes(): void {
  installRandomBytesSource((bytes) => {
    getRandomValues(bytes);
  });
}
