import type { MockZelvoApi } from '../core/api/mock_api';

type SimulatedBackendModule = { readonly MockZelvoApi: typeof MockZelvoApi };

/**
 * The simulated backend's module, or null in a release build made for the HTTP backend. The
 * mode is a build setting read literally here, so the bundler inlines it and a rest build
 * holds neither the simulated marketplace nor its seed; development and test runs always
 * hold it. The literal must be exactly "mock" for a release build to keep it.
 */
export function simulatedBackendModule(): SimulatedBackendModule | null {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return process.env.EXPO_PUBLIC_ZELVO_MODE === 'mock' || __DEV__
    ? (require('../core/api/mock_api') as SimulatedBackendModule)
    : null;
  /* eslint-enable @typescript-eslint/no-require-imports */
}
