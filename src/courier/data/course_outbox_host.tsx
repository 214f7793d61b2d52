import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import {
  apiProvider,
  appConfigProvider,
  connectivityProvider,
  courierScopeProvider,
} from '../../auth/auth_providers';
import { BackendMode } from '../../core/config/app_config';
import type { OutboxEvent } from '../../core/course_outbox/course_outbox';
import { MemoryOutboxStorage } from '../../core/course_outbox/outbox_storage';
import { invalidate } from '../../state/invalidate';
import { useLeaveQuestion } from '../services/leave_question';
import { clearKeptOutbox, deviceOutboxStorage, hasKeptOutbox } from '../services/outbox_storage';
import { endedCourseProvider } from './course_in_progress';
import { activeCourseProvider, refreshCourierData } from './courier_data_providers';
import { courseProvider } from './course_providers';
import {
  outboxAnswerProvider,
  outboxKeeperProvider,
  outboxSnapshotProvider,
} from './outbox_providers';
import { ANY_COURIER, type KeptOutboxes, OutboxKeeper } from './outbox_keeper';

const COURIER = 'courier ';

/**
 * Whose outbox the session allows: the signed-in courier's, nobody's while signed out or
 * restoring. Before any restore has begun (tools and tests that never restore) no courier was
 * shown anything yet, and the outbox is that of nobody in particular.
 */
function courierOf(scope: string | null): string | null {
  if (scope === ANY_COURIER) return scope;
  return scope?.startsWith(COURIER) ? scope.slice(COURIER.length) : null;
}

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

/**
 * Runs the signed-in courier's outbox for the app's whole life: follows the session, sends
 * again when the app comes back to the foreground, and reloads what a sent (or refused) action
 * changed, whichever screen is on display.
 */
export function CourseOutboxHost() {
  const store = useStore();
  const api = useAtomValue(apiProvider);
  const connectivity = useAtomValue(connectivityProvider);
  const mode = useAtomValue(appConfigProvider).mode;
  const scope = useAtomValue(courierScopeProvider);
  const setKeeper = useSetAtom(outboxKeeperProvider);
  // A step or a photograph not yet sent: on the web the courier is asked before the page goes.
  // The simulated marketplace starts afresh with the page, so nothing of its queue outlives it.
  const waiting = useAtomValue(outboxSnapshotProvider).orders.size > 0;
  useLeaveQuestion(mode !== BackendMode.mock && waiting);

  const [keeper] = useState(() => {
    const reload = (orderId: string) => {
      invalidate(store.set, courseProvider(orderId));
      invalidate(store.set, activeCourseProvider);
    };
    const onEvent = (event: OutboxEvent) => {
      if (event.type !== 'sent')
        return reload(event.type === 'stopped' ? event.orderId : event.entry.orderId);
      const { entry } = event;
      if (event.order !== null) store.set(outboxAnswerProvider, event.order);
      if (entry.kind === 'step' && !entry.status.isActive)
        store.set(endedCourseProvider, entry.orderId);
      invalidate(store.set, courseProvider(entry.orderId));
      if (entry.kind !== 'step') return;
      // Until it ends, a course moves nothing of the credit, the earnings or the open orders.
      if (entry.status.isActive) invalidate(store.set, activeCourseProvider);
      else refreshCourierData(store.set);
    };
    return new OutboxKeeper({
      api,
      connectivity,
      kept: mode === BackendMode.mock ? keptInMemory() : keptOnDevice,
      onSnapshot: (snapshot) => store.set(outboxSnapshotProvider, snapshot),
      onEvent,
    });
  });

  useEffect(() => {
    setKeeper(keeper);
    return () => setKeeper(null);
  }, [keeper, setKeeper]);

  useEffect(() => {
    keeper.setCourier(courierOf(scope));
    // Another courier's answers are not theirs to see.
    store.set(outboxAnswerProvider, null);
  }, [keeper, scope, store]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') keeper.retryNow();
    });
    return () => subscription.remove();
  }, [keeper]);

  return null;
}
