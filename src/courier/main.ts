import {
  buildAuthOverrides,
  connectivityProvider,
  fcmTokenSourceProvider,
  sessionProvider,
} from '../auth/auth_providers';
import type { FcmTokenSource } from '../auth/push_registration';
import { DeferredConnectivity } from '../core/course_outbox/connectivity';
import { override, type Override } from '../state/overridable';
import { createStateStore, type StateStore } from '../state/state_store';
import { settingsProvider } from './data/config_providers';
import { followOutbox } from './data/outbox_follow';
import { reportUncaughtCrashes } from './app/crash_reports';
import { lockPortrait } from './orientation_lock';
import { wirePushMessages, type PushMessages } from './push_wiring';
import { loadDeviceConnectivity } from './services/device_connectivity';
import { installPlatformRandomBytes } from './services/random_bytes';

export interface AppRuntime {
  readonly store: StateStore;
  /** Settles when the session restore started at launch has finished, either way. */
  readonly restore: Promise<void>;
}

/**
 * The one state container, with its overrides installed before anything reads it. The
 * session, the settings and the courier's outbox stay watched for the container's life, so a
 * one-off read of them is never stale.
 */
export function createZelvoStore(
  overrides: readonly Override[],
  beforeOutbox: (store: StateStore) => void = () => undefined,
): StateStore {
  const store = createStateStore(overrides);
  for (const provider of [sessionProvider, settingsProvider]) store.sub(provider, () => undefined);
  beforeOutbox(store);
  followOutbox(store);
  return store;
}

/**
 * Start-up. It runs before the first frame: the navigator of the root layout must mount on the
 * first render, so the container and the restore cannot wait for the asynchronous platform
 * steps. The orientation lock runs beside them (the Android manifest already fixes portrait);
 * `FirebasePushBootstrap.initialize()` yields nothing in this build; a build with push messaging
 * awaits it before calling `main` and hands the token source and the message streams in here,
 * so the source is installed before the session is first read.
 */
export function main(push: PushBinding | null = null): AppRuntime {
  // Before anything can fail or send: uncaught errors reach the reporter, and the keys of the
  // first request already have strong random bytes.
  reportUncaughtCrashes();
  installPlatformRandomBytes();
  void lockPortrait();
  const overrides: Override[] = [
    ...buildAuthOverrides(),
    // Loaded when first made ready, so the platform's module is fetched only when needed.
    override(connectivityProvider, new DeferredConnectivity(loadDeviceConnectivity)),
  ];
  if (push) overrides.push(override(fcmTokenSourceProvider, push.tokenSource));
  let restore: Promise<void> = Promise.resolve();
  // Not awaited: the restore moves the session to `restoring` synchronously, so the guard
  // shows the splash screen on the first frame. It begins before the outbox is followed, so the
  // first outbox made is nobody's, which reads nothing from the phone's storage; the undecided
  // one of tools that never restore would look there for what it kept.
  const store = createZelvoStore(overrides, (container) => {
    restore = container.get(sessionProvider.controller).restore();
  });
  if (push) wirePushMessages(store, push.messages, restore);
  return { store, restore };
}

/** What a build with push messaging hands to start-up: the token source and the messages. */
export interface PushBinding {
  readonly tokenSource: FcmTokenSource;
  readonly messages: PushMessages;
}
