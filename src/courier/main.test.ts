import { createStore } from 'jotai/vanilla';

import {
  apiProvider,
  authConfigProvider,
  fcmTokenSourceProvider,
  pushRegistrationProvider,
  sessionProvider,
} from '../auth/auth_providers';
import { ZelvoAuthConfig } from '../auth/auth_config';
import { SessionPhase } from '../auth/session_state';
import { MockZelvoApi } from '../core/api/mock_api';
import { randomIdempotencyKey } from '../core/api/rest_api/idempotency_keys';
import { configureCrashReporter, type GlobalErrorUtils } from './app/crash_reports';
import { OutboxShelf } from './data/outbox_keeper';
import { main } from './main';

// Hermes has no standard random source: the keys must take the platform module's bytes.
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn((bytes: Uint8Array) => bytes.fill(7)),
}));

describe('start-up', () => {
  // The build setting the demo and the browser journeys use.
  beforeAll(() => {
    process.env.EXPO_PUBLIC_ZELVO_MODE = 'mock';
  });
  afterAll(() => {
    delete process.env.EXPO_PUBLIC_ZELVO_MODE;
  });

  it('creates the container with the courier auth config and is restoring before the first frame', async () => {
    const { store, restore } = main();
    expect(store.get(authConfigProvider)).toBe(ZelvoAuthConfig.courier);
    expect(store.get(sessionProvider).phase).toBe(SessionPhase.restoring);

    await restore;
    // The simulated backend starts with nobody signed in.
    expect(store.get(sessionProvider).phase).toBe(SessionPhase.signedOut);
    store.get(apiProvider).dispose();
  });

  it("makes nobody's outbox first, which looks for nothing kept on the phone", async () => {
    // An undecided outbox (tools that never restore) would read the phone's storage at launch.
    const resumed = jest.spyOn(OutboxShelf.prototype, 'resumed');
    try {
      const { store, restore } = main();
      expect(resumed).not.toHaveBeenCalled();
      await restore;
      store.get(apiProvider).dispose();
    } finally {
      resumed.mockRestore();
    }
  });

  it('builds no push registration when the build has no token source', () => {
    const { store, restore } = main();
    expect(store.get(fcmTokenSourceProvider)).toBeNull();
    expect(store.get(pushRegistrationProvider)).toBeNull();
    return restore.finally(() => store.get(apiProvider).dispose());
  });

  it('runs on the simulated backend in mock mode', () => {
    const { store, restore } = main();
    expect(store.get(apiProvider)).toBeInstanceOf(MockZelvoApi);
    return restore.finally(() => store.get(apiProvider).dispose());
  });

  it("makes the idempotency keys from the platform's random bytes", () => {
    const { store, restore } = main();
    expect(randomIdempotencyKey()).toBe('07070707-0707-4707-8707-070707070707');
    return restore.finally(() => store.get(apiProvider).dispose());
  });

  it('reports an uncaught error through the configured reporter, then to the platform', () => {
    const { store, restore } = main();
    const reporter = jest.fn();
    configureCrashReporter(reporter);
    const { ErrorUtils } = globalThis as unknown as { ErrorUtils: GlobalErrorUtils };
    const error = new Error('undefined is not a function');
    try {
      // The platform's own handler rethrows the error under test.
      ErrorUtils.getGlobalHandler()(error, true);
    } catch (rethrown) {
      expect(rethrown).toBe(error);
    } finally {
      configureCrashReporter(null);
    }
    expect(reporter).toHaveBeenCalledWith({ error, origin: 'uncaught', fatal: true });
    return restore.finally(() => store.get(apiProvider).dispose());
  });

  it('refuses to read the auth config of a container without the root override', () => {
    expect(() => createStore().get(authConfigProvider)).toThrow(
      'Override authConfigProvider at the root',
    );
  });
});
