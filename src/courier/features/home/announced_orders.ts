import { atom } from 'jotai/vanilla';

/** How long an announced order's card is marked new. */
export const NEW_ORDER_MS = 60_000;

/** The orders announced less than `NEW_ORDER_MS` ago; the announcement owns the clock. */
export const announcedOrdersProvider = atom<ReadonlySet<string>>(new Set<string>());

export const markAnnounced = atom(null, (get, set, orderId: string) => {
  set(announcedOrdersProvider, new Set([...get(announcedOrdersProvider), orderId]));
});

export const unmarkAnnounced = atom(null, (get, set, orderId: string) => {
  const shown = get(announcedOrdersProvider);
  if (!shown.has(orderId)) return;
  set(announcedOrdersProvider, new Set([...shown].filter((id) => id !== orderId)));
});
