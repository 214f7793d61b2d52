import { atom } from 'jotai/vanilla';
import { selectAtom } from 'jotai/vanilla/utils';

import { behindConnection } from '../core/api/offline_gate';
import { RestZelvoApi } from '../core/api/rest_api';
import { SwitchedConnectivity, type Connectivity } from '../core/course_outbox/connectivity';
import type { ZelvoApi } from '../core/api/zelvo_api';
import { AppConfig, BackendMode } from '../core/config/app_config';
import { controllerProvider } from '../state/controller_provider';
import { overridable, override, requiredOverridable, type Override } from '../state/overridable';
import { ZelvoAuthConfig } from './auth_config';
import { createPlatformTokenStore } from './platform';
import { PushRegistrationCoordinator, type FcmTokenSource } from './push_registration';
import { SessionController } from './session_controller';
import { SessionPhase, type SessionState } from './session_state';
import { simulatedBackendModule } from './simulated_backend';

/** Read once from the build settings; tests and tools install their own. */
export const appConfigProvider = overridable(() => AppConfig.fromEnvironment());

export const authConfigProvider = requiredOverridable<ZelvoAuthConfig>(
  'Override authConfigProvider at the root',
);

export const tokenStoreProvider = atom((get) => createPlatformTokenStore(get(authConfigProvider)));

/**
 * The device's connection. The session layer knows no device: start-up installs the platform's
 * report, and tools and tests that do not are simply connected (or switch one of their own).
 */
export const connectivityProvider = overridable<Connectivity & { ready?(): Promise<unknown> }>(
  () => new SwitchedConnectivity(true),
);

/**
 * The backend, chosen once from the configured mode; the simulated one never touches the
 * token store. Writing it installs another backend (tests, tools) before first use.
 */
export const apiProvider = overridable((get): ZelvoApi => {
  const config = get(appConfigProvider);
  if (config.mode === BackendMode.mock) {
    const simulated = simulatedBackendModule();
    if (!simulated) {
      throw new Error(
        'This build holds no simulated backend: build it with EXPO_PUBLIC_ZELVO_MODE=mock',
      );
    }
    // In the same process, the simulated backend would answer without a network: it is put
    // behind the device's connection so that it fails as a real one does from a phone.
    const connectivity = get(connectivityProvider);
    void connectivity.ready?.();
    const backend = new simulated.MockZelvoApi({
      backOffice: config.mockBackOffice,
      live: config.mockLive,
    });
    return behindConnection(backend, connectivity);
  }
  return new RestZelvoApi({ baseUrl: config.apiBaseUrl, tokenStore: get(tokenStoreProvider) });
});

/** Nothing unless start-up was handed a token source by the push bootstrap. */
export const fcmTokenSourceProvider = overridable<FcmTokenSource | null>(() => null);

export const pushRegistrationProvider = atom((get) => {
  const source = get(fcmTokenSourceProvider);
  if (!source) return null;
  return new PushRegistrationCoordinator(get(apiProvider), source);
});

export const sessionProvider = controllerProvider(
  (get) =>
    new SessionController({
      api: get(apiProvider),
      role: get(authConfigProvider).role,
      pushRegistration: get(pushRegistrationProvider),
    }),
);

/**
 * Whose backend data the app may hold (the scope of every courier data provider): the
 * courier signed in, or nobody while signed out or restoring, so that nothing fetched for one
 * courier is ever shown to the next one on the same phone. Before start-up's restore has begun
 * (tools and tests that never restore) nobody was shown anything yet: the scope is undecided,
 * and the data is whatever the backend answers.
 */
export type CourierScope =
  | { readonly kind: 'courier'; readonly id: string }
  | { readonly kind: 'nobody' }
  | { readonly kind: 'undecided' };

const NOBODY: CourierScope = Object.freeze({ kind: 'nobody' });
const UNDECIDED: CourierScope = Object.freeze({ kind: 'undecided' });

function scopeOfSession(state: SessionState): CourierScope {
  if (state.phase === SessionPhase.unknown) return UNDECIDED;
  if (state.phase !== SessionPhase.signedIn || state.session === null) return NOBODY;
  return { kind: 'courier', id: state.session.user.id };
}

function sameScope(a: CourierScope, b: CourierScope): boolean {
  if (a.kind === 'courier' && b.kind === 'courier') return a.id === b.id;
  return a.kind === b.kind;
}

/**
 * The same object while the same courier stays signed in (a refreshed token, an edited
 * profile), so that whatever is kept for a scope can be compared with `===`.
 */
export const courierScopeProvider = selectAtom(sessionProvider, scopeOfSession, sameScope);

/** The one override the session layer needs at the root of the container. */
export function buildAuthOverrides(): Override[] {
  return [override(authConfigProvider, ZelvoAuthConfig.courier)];
}
