import { atom } from 'jotai/vanilla';

import { courierScopeProvider } from '../../../auth/auth_providers';
import { OfferStatus } from '../../../core/models/enums';
import { refreshCourierData } from '../../app/providers/courier_data_providers';
import { offerProvider } from '../../app/providers/course_providers';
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
 * changes nothing, the polling goes on; the following ends with the answer or the sign-out.
 */
export function followOfferAnswer(store: StateStore, offerId: string): void {
  const following = store.get(followed);
  if (following.has(offerId)) return;
  following.add(offerId);
  const provider = offerProvider(offerId);
  const scope = store.get(courierScopeProvider);
  const check = () => {
    if (store.get(courierScopeProvider) !== scope) return stop();
    const state = store.get(provider);
    if (state.status !== 'data') return;
    // Also when the waiting screen has gone: the order's home card shows the answer.
    store.set(noteOfferState, state.value);
    if (!ANSWERS.has(state.value.status)) return;
    if (state.value.status === OfferStatus.accepted) refreshCourierData(store.set);
    stop();
  };
  const leaveOffer = store.sub(provider, check);
  const leaveScope = store.sub(courierScopeProvider, check);
  let stopped = false;
  function stop() {
    if (stopped) return;
    stopped = true;
    following.delete(offerId);
    // Not from inside the store's own notification.
    queueMicrotask(() => {
      leaveOffer();
      leaveScope();
    });
  }
  check();
}
