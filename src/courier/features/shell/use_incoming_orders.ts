import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import type { DeliveryOrder } from '../../../core/models/order';
import { ZToast } from '../../../ui/components/z_feedback_toast';
import { useZOverlay } from '../../../ui/components/z_overlay';
import { availableOrdersProvider, courierProfileProvider } from '../../data/courier_data_providers';
import { alertFeedbackProvider } from '../../data/feedback_providers';
import { formatsProvider } from '../../data/service_providers';
import type { L } from '../../l10n/l';
import { displayedValue } from '../../util/displayed_value';
import {
  announcedOrdersProvider,
  markAnnounced,
  NEW_ORDER_MS,
  unmarkAnnounced,
} from '../home/announced_orders';
import { useOpenAvailableOrder } from '../home/open_available_order';
import { cardPrice } from '../home/order_card';
import { checkIncoming } from './incoming_orders';

/** Long enough to read a route and a price on the move, and to reach for it. */
export const INCOMING_TOAST_MS = 6_000;

/**
 * Announces, by sound, haptic cue and toast, the first new order of each available list the
 * shell receives; a tap on the toast opens the order. Lists that arrive while the courier is
 * offline update what is known but announce nothing: the home screen shows no orders then, so
 * the cue would point at nothing.
 */
export function useIncomingOrders(l: L): void {
  const store = useStore();
  const overlay = useZOverlay();
  const orders = useAtomValue(availableOrdersProvider);
  // While the profile loads again the courier is as last known, as the home screen shows them.
  const online = displayedValue(useAtomValue(courierProfileProvider))?.isOnline === true;
  const formats = useAtomValue(formatsProvider);
  const open = useOpenAvailableOrder();
  const mark = useSetAtom(markAnnounced);
  const unmark = useSetAtom(unmarkAnnounced);
  const known = useRef<ReadonlySet<string> | null>(null);
  const lastList = useRef<readonly DeliveryOrder[] | null>(null);
  const current = { l, online, formats, open };
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });

  // Each order's mark is taken off after its minute; none outlives the shell.
  const [timers] = useState(() => new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      store.set(announcedOrdersProvider, new Set<string>());
    },
    [timers, store],
  );

  // While the list loads again this is the list already seen, which announces nothing.
  const list = displayedValue(orders) ?? null;
  useEffect(() => {
    // Each list once: a re-render for any other reason must not announce it again.
    if (list === null || list === lastList.current) return;
    lastList.current = list;
    const { known: next, announce } = checkIncoming(known.current, list);
    known.current = next;
    if (announce === null || !latest.current.online) return;
    const { l: texts, formats: format } = latest.current;
    void store.get(alertFeedbackProvider).incoming();
    const route = `${announce.pickup.label}${texts.shell.routeArrow}${announce.dropoff.label}`;
    const price = format.money(cardPrice(announce));
    ZToast.show(
      overlay,
      `${texts.shell.incomingOrder}: ${route}${texts.shell.priceSeparator}${price}`,
      {
        icon: 'notifications',
        visibleMs: INCOMING_TOAST_MS,
        closable: true,
        onPress: () => latest.current.open(announce.id, announce),
      },
    );
    clearTimeout(timers.get(announce.id));
    mark(announce.id);
    timers.set(
      announce.id,
      setTimeout(() => {
        timers.delete(announce.id);
        unmark(announce.id);
      }, NEW_ORDER_MS),
    );
  }, [list, overlay, store, mark, unmark, timers]);
}
