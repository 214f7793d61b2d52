import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import type { DeliveryOrder } from '../../../core/models/order';
import { ZToast } from '../../../ui/components/z_feedback_toast';
import { useZOverlay } from '../../../ui/components/z_overlay';
import {
  availableOrdersProvider,
  courierProfileProvider,
} from '../../app/providers/courier_data_providers';
import { alertFeedbackProvider } from '../../app/providers/feedback_providers';
import type { L } from '../../l10n/l';
import { displayedValue } from '../../util/displayed_value';
import { checkIncoming } from './incoming_orders';

/**
 * Announces, by sound, haptic cue and toast, the first new order of each available list the
 * shell receives. Lists that arrive while the courier is offline update what is known but
 * announce nothing: the home screen shows no orders then, so the cue would point at nothing.
 */
export function useIncomingOrders(l: L): void {
  const store = useStore();
  const overlay = useZOverlay();
  const orders = useAtomValue(availableOrdersProvider);
  // While the profile loads again the courier is as last known, as the home screen shows them.
  const online = displayedValue(useAtomValue(courierProfileProvider))?.isOnline === true;
  const known = useRef<ReadonlySet<string> | null>(null);
  const lastList = useRef<readonly DeliveryOrder[] | null>(null);
  const current = { l, online };
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });

  // While the list loads again this is the list already seen, which announces nothing.
  const list = displayedValue(orders) ?? null;
  useEffect(() => {
    // Each list once: a re-render for any other reason must not announce it again.
    if (list === null || list === lastList.current) return;
    lastList.current = list;
    const { known: next, announce } = checkIncoming(known.current, list);
    known.current = next;
    if (announce === null || !latest.current.online) return;
    const texts = latest.current.l.shell;
    void store.get(alertFeedbackProvider).incoming();
    ZToast.show(
      overlay,
      `${texts.incomingOrder}: ${announce.pickup.label}${texts.routeArrow}${announce.dropoff.label}`,
      { icon: 'notifications' },
    );
  }, [list, overlay, store]);
}
