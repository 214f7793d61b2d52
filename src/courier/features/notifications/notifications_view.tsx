import { View } from 'react-native';

import type { AppNotification } from '../../../core/models/notification';
import type { AsyncValue } from '../../../state/async_value';
import { ZScreen, type ZScreenRefresh } from '../../../ui/components/z_scaffold';
import { ZCard, ZEmptyState, ZSkeleton } from '../../../ui/components/z_surface';
import { ZTile } from '../../../ui/components/z_tile';
import { useColors } from '../../../ui/theme/theme_context';
import { useL } from '../../l10n/l_context';
import { dayMonthTime } from '../../util/display_texts';
import { displayedValue } from '../../util/displayed_value';

export interface NotificationsViewProps {
  notifications: AsyncValue<readonly AppNotification[]>;
  /** The language the dates are written in. */
  locale: string;
  onBack?: () => void;
  onRetry: () => void;
  onMarkRead: (id: string) => void;
  /** Notifications that lead somewhere when tapped, read or not (an offer still open). */
  opens?: (notification: AppNotification) => boolean;
  onOpen?: (notification: AppNotification) => void;
  refresh: Omit<ZScreenRefresh, 'label'>;
}

export function NotificationsView(props: NotificationsViewProps) {
  const l = useL();
  return (
    <ZScreen
      title={l.account.notifications}
      onBack={props.onBack}
      testID="screen-notifications"
      refresh={{ ...props.refresh, label: l.lists.refresh }}
      body={<NotificationsBody {...props} />}
    />
  );
}

function tapOf(props: NotificationsViewProps, notification: AppNotification) {
  const opens = props.opens?.(notification) ?? false;
  if (notification.isRead && !opens) return undefined;
  return () => {
    if (!notification.isRead) props.onMarkRead(notification.id);
    if (opens) props.onOpen?.(notification);
  };
}

function NotificationsBody(props: NotificationsViewProps) {
  const l = useL();
  const c = useColors();
  const list = displayedValue(props.notifications);
  if (list === undefined) {
    return props.notifications.status === 'error' ? (
      <ZEmptyState
        title={l.common.genericError}
        icon="inbox"
        actionLabel={l.lists.retry}
        onAction={props.onRetry}
      />
    ) : (
      <ZSkeleton height={180} testID="notifications-loading" />
    );
  }
  if (list.length === 0) {
    return <ZEmptyState title={l.account.noNotifications} icon="notifications-none" />;
  }
  return (
    <ZCard
      child={
        <View>
          {list.map((notification) => (
            <ZTile
              key={notification.id}
              title={notification.title}
              // The body may take two lines of its own, above the date.
              subtitleLines={3}
              subtitle={`${notification.body}\n${dayMonthTime(props.locale, notification.at)}`}
              icon="notifications-none"
              color={notification.isRead ? c.inkMuted : c.primary}
              onTap={tapOf(props, notification)}
              testID={`notification-${notification.id}`}
            />
          ))}
        </View>
      }
    />
  );
}
