import { useAtomValue, useStore } from 'jotai';

import { apiProvider } from '../../../auth/auth_providers';
import { invalidate } from '../../../state/invalidate';
import { notificationsProvider } from '../../data/notification_providers';
import { formatsProvider } from '../../data/service_providers';
import { useWorkNavigation } from '../../data/work_navigation';
import { isRefreshing } from '../../util/displayed_value';
import { NotificationKind } from '../../../core/models/enums';
import type { AppNotification } from '../../../core/models/notification';
import { openOffer, sentOffersProvider } from '../offer_waiting/sent_offers';
import { NotificationsView } from './notifications_view';

/** The notification list; a tap on an unread one marks it read. */
export function NotificationsPage() {
  const store = useStore();
  const navigation = useWorkNavigation();
  const onBack = navigation.stackBack;
  const sentOffers = useAtomValue(sentOffersProvider);
  // A counter-offer's notice leads to the offer, when this run sent it and it is still open.
  const offerOf = (notification: AppNotification) =>
    notification.kind === NotificationKind.offer && notification.orderId !== null
      ? openOffer(sentOffers, notification.orderId)
      : null;
  const notifications = useAtomValue(notificationsProvider);
  const formats = useAtomValue(formatsProvider);

  const markRead = async (id: string) => {
    try {
      await store.get(apiProvider).markNotificationRead(id);
    } catch {
      // Not told: the notification simply stays unread until the next try.
      return;
    }
    invalidate(store.set, notificationsProvider);
  };

  return (
    <NotificationsView
      notifications={notifications}
      locale={formats.locale}
      onBack={onBack}
      onRetry={() => invalidate(store.set, notificationsProvider)}
      onMarkRead={(id) => void markRead(id)}
      opens={(notification) => offerOf(notification) !== null}
      onOpen={(notification) => {
        const offer = offerOf(notification);
        if (offer && notification.orderId !== null)
          navigation.openOffer(notification.orderId, offer.offerId);
      }}
      refresh={{
        refreshing: isRefreshing(notifications),
        onRefresh: () => invalidate(store.set, notificationsProvider),
      }}
    />
  );
}

export default NotificationsPage;
