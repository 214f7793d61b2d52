import { atom } from 'jotai/vanilla';

import { OfferStatus } from '../../../core/models/enums';
import { refreshCourierData } from '../../app/providers/courier_data_providers';
import { offerProvider } from '../../app/providers/course_providers';
import type { StateStore } from '../../../state/state_store';

/** One set per container: the offers a follower is waiting on. */
const followed = atom(() => new Set<string>());

/**
 * Follows a sent offer until the client answers, whether or not its waiting screen is still
 * shown: a courier who went back to the shell while the client decided then finds the
 * accepted course on the home screen. The acceptance refreshes the courier's data here, and
 * only here, so it is refreshed once: asking again to follow an offer already followed (the
 * waiting screen does, for when it was opened from a link) starts nothing.
 */
export function followOfferAnswer(store: StateStore, offerId: string): void {
  const following = store.get(followed);
  if (following.has(offerId)) return;
  following.add(offerId);
  const provider = offerProvider(offerId);
  const check = () => {
    const state = store.get(provider);
    if (state.status === 'error') return stop();
    if (state.status !== 'data') return;
    const status = state.value.status;
    if (status === OfferStatus.accepted) refreshCourierData(store.set);
    if (
      status === OfferStatus.accepted ||
      status === OfferStatus.countered ||
      status === OfferStatus.rejected
    ) {
      stop();
    }
  };
  const unsubscribe = store.sub(provider, check);
  let stopped = false;
  function stop() {
    if (stopped) return;
    stopped = true;
    following.delete(offerId);
    // Not from inside the store's own notification.
    queueMicrotask(unsubscribe);
  }
  check();
}
