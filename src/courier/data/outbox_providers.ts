import { atom } from 'jotai/vanilla';

import {
  apiProvider,
  appConfigProvider,
  connectivityProvider,
  courierScopeProvider,
} from '../../auth/auth_providers';
import { BackendMode } from '../../core/config/app_config';
import { MemoryOutboxStorage } from '../../core/course_outbox/outbox_storage';
import { controllerProvider } from '../../state/controller_provider';
import { clearKeptOutbox, deviceOutboxStorage, hasKeptOutbox } from '../services/outbox_storage';
import { type KeptOutboxes, OutboxKeeper, OutboxShelf } from './outbox_keeper';

/** The simulated marketplace restarts with the page, so its couriers' outboxes live as long. */
function keptInMemory(): KeptOutboxes {
  const kept = new Map<string, MemoryOutboxStorage>();
  const storageFor = (userId: string) => {
    let storage = kept.get(userId);
    if (storage === undefined) kept.set(userId, (storage = new MemoryOutboxStorage()));
    return storage;
  };
  return {
    storageFor,
    hasKept: (userId) => Promise.resolve(kept.get(userId)?.isEmpty === false),
    clearKept: async (userId) => {
      await kept.get(userId)?.clear();
    },
  };
}

/** On the phone's storage, or in the browser's database: kept for the courier's next sign-in. */
const keptOnDevice: KeptOutboxes = {
  storageFor: deviceOutboxStorage,
  hasKept: hasKeptOutbox,
  clearKept: clearKeptOutbox,
};

/** One per container, shared by the keepers of every courier who signs in on it. */
const outboxShelfProvider = atom(
  (get) =>
    new OutboxShelf(
      get(appConfigProvider).mode === BackendMode.mock ? keptInMemory() : keptOnDevice,
    ),
);

/** One per container: the keeper made last, closed when the next one replaces it. */
const lastKeeper = atom(() => ({ keeper: null as OutboxKeeper | null }));

/**
 * The outbox of the courier the session allows: watch it for what waits to be sent, per
 * order (the course screen, its home card and the sign-out read it); `.controller` is the
 * keeper, made whole for that courier. Another courier, or nobody, gets a keeper of their own,
 * and the one before closes, keeping what waits for that courier's next session.
 */
export const outboxProvider = controllerProvider((get) => {
  const last = get(lastKeeper);
  last.keeper?.close();
  const keeper = new OutboxKeeper({
    api: get(apiProvider),
    connectivity: get(connectivityProvider),
    shelf: get(outboxShelfProvider),
    courier: get(courierScopeProvider),
  });
  last.keeper = keeper;
  return keeper;
});
