import { atom } from 'jotai/vanilla';

import { courierScopeProvider, sessionProvider } from '../../../auth/auth_providers';
import { OfferStatus } from '../../../core/models/enums';
import { availableOrdersProvider, refreshCourierData } from '../../data/courier_data_providers';
import { listedOrder, offerProvider } from '../../data/course_providers';
import { noteOfferState } from './sent_offers';
import type { StateStore } from '../../../state/state_store';

/** One set per container: the offers a follower is waiting on. */
const followed = atom(() => new Set<string>());

const ANSWERS = new Set([OfferStatus.accepted, OfferStatus.countered, OfferStatus.rejected]);

/**
 * Follows a sent offer until the client answers, whether or not its waiting screen is still
 * shown: a courier who went back to the shell while the client decided then finds the
 * accepted course on the home screen. The acceptance refreshes the courier's data here, and
 * only here, so it is refreshed once: asking again to follow an offer already followed (the
 * waiting screen does, for when it was opened from a link) starts nothing. A failed poll
 * changes nothing, the polling goes on.
 *
 * The following ends, and with it the polling of an offer no screen shows, at the first of:
 * the client's answer, the offer withdrawn, its order off the home list or given to another
 * courier, the sign-out. An offer nobody will answer is not polled for the rest of the run.
 */
export function followOfferAnswer(store: StateStore, offerId: string): void {
  const following = store.get(followed);
  if (following.has(offerId)) return;
  following.add(offerId);
  const provider = offerProvider(offerId);
  const scope = store.get(courierScopeProvider);
  let stopped = false;
  const check = () => {
    // What the ending itself refreshes is heard here until the subscriptions are left.
    if (stopped) return;
    if (store.get(courierScopeProvider) !== scope) return stop();
    const state = store.get(provider);
    if (state.status !== 'data') return;
    // Also when the waiting screen has gone: the order's home card shows the answer.
    store.set(noteOfferState, state.value);
    const { status, orderId } = state.value;
    if (ANSWERS.has(status)) {
      stop();
      if (status === OfferStatus.accepted) refreshCourierData(store.set);
      return;
    }
    if (status === OfferStatus.withdrawn) return stop();
    const listed = listedOrder(store.get, orderId);
    if (listed === null) {
      // Off the list may also be the acceptance, seen there before on the offer: the course
      // then shows on the home screen all the same.
      stop();
      refreshCourierData(store.set);
      return;
    }
    if (listed?.courierId != null && listed.courierId !== courierOf(store)) stop();
  };
  const leaveOffer = store.sub(provider, check);
  const leaveScope = store.sub(courierScopeProvider, check);
  // Also what keeps the list known while no screen shows it: it is the shell's own poll.
  const leaveList = store.sub(availableOrdersProvider, check);
  function stop() {
    if (stopped) return;
    stopped = true;
    following.delete(offerId);
    // Not from inside the store's own notification.
    queueMicrotask(() => {
      leaveOffer();
      leaveScope();
      leaveList();
    });
  }
  check();
}

function courierOf(store: StateStore): string | null {
  return store.get(sessionProvider).session?.user.id ?? null;
}
