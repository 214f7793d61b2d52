import { createStore } from 'jotai/vanilla';

import { withDevServer } from '../../server/testing/dev_backend';
import { RestZelvoApi } from '../core/api/rest_api';
import { AppConfig } from '../core/config/app_config';
import { ZelvoAuthConfig } from './auth_config';
import {
  apiProvider,
  appConfigProvider,
  authConfigProvider,
  sessionProvider,
  tokenStoreProvider,
} from './auth_providers';
import { SessionPhase } from './session_state';

// The phone's encrypted store is native; the wiring only needs a store that keeps tokens.
jest.mock('./platform', () => {
  const { InMemoryTokenStore } = jest.requireActual('../core/api/rest_api/token_store');
  return { createPlatformTokenStore: () => new InMemoryTokenStore() };
});

const dev = withDevServer();

function restStore() {
  const store = createStore();
  store.set(authConfigProvider, ZelvoAuthConfig.courier);
  store.set(
    appConfigProvider,
    AppConfig.fromEnvironment({ mode: 'rest', apiBaseUrl: dev.server.apiUrl }),
  );
  return store;
}

describe('the backend provider in rest mode', () => {
  it('builds the HTTP backend on the configured base URL with the app token store', async () => {
    const store = restStore();
    const api = store.get(apiProvider);
    expect(api).toBeInstanceOf(RestZelvoApi);
    await store
      .get(sessionProvider.controller)
      .login({ phone: '0661234567', password: 'secret12' });
    expect(await store.get(tokenStoreProvider).read()).not.toBeNull();
    expect(dev.server.requests[0].path).toBe('/auth/login');
  });

  it('signs the courier out locally when the backend refuses the token refresh', async () => {
    const store = restStore();
    const controller = store.get(sessionProvider.controller);
    await controller.login({ phone: '0661234567', password: 'secret12' });
    expect(controller.state.phase).toBe(SessionPhase.signedIn);

    dev.server.tokens.clear();
    await expect(store.get(apiProvider).courierProfile()).rejects.toBeDefined();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.state.phase).toBe(SessionPhase.signedOut);
  });
});
