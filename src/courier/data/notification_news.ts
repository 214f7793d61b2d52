import type { Setter } from 'jotai/vanilla';

import { NotificationKind } from '../../core/models/enums';
import type { AppNotification } from '../../core/models/notification';
import { invalidate, type Refreshable } from '../../state/invalidate';
import {
  availableOrdersProvider,
  courierProfileProvider,
  creditPurchaseRequestsProvider,
  documentsProvider,
  earningsProvider,
  vehiclesProvider,
} from './courier_data_providers';

/**
 * Which notifications of the polled list the courier has not seen before. The first list is
 * the baseline, not news: what was there at sign-in is already reflected in the data.
 */
export class NotificationNews {
  private seen: Set<string> | null = null;

  /** The kinds of the notifications in `list` that no earlier list held. */
  take(list: readonly AppNotification[]): Set<NotificationKind> {
    const kinds = new Set<NotificationKind>();
    if (this.seen === null) {
      this.seen = new Set(list.map((notification) => notification.id));
      return kinds;
    }
    for (const notification of list) {
      if (this.seen.has(notification.id)) continue;
      this.seen.add(notification.id);
      kinds.add(notification.kind);
    }
    return kinds;
  }
}

/**
 * Fetches again what a back-office decision may have changed, so that an approval shows
 * without a gesture: a document decision (a vehicle's card, a personal document) and a
 * credit decision (the balance, which also decides which orders are open to the courier).
 */
export function refreshForNews(set: Setter, kinds: ReadonlySet<NotificationKind>): void {
  // A set, so a provider both kinds name is fetched once even while a screen watches it.
  const stale = new Set<Refreshable>();
  if (kinds.has(NotificationKind.document)) {
    stale.add(vehiclesProvider).add(documentsProvider).add(courierProfileProvider);
  }
  if (kinds.has(NotificationKind.credit)) {
    stale
      .add(earningsProvider)
      .add(creditPurchaseRequestsProvider)
      .add(courierProfileProvider)
      .add(availableOrdersProvider);
  }
  for (const provider of stale) invalidate(set, provider);
}
