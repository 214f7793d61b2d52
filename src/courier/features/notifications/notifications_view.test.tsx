import { fireEvent, screen } from '@testing-library/react-native';

import type { AppNotification } from '../../../core/models/notification';
import type { AsyncValue } from '../../../state/async_value';
import { notification } from '../../testing/money_fixtures';
import { renderScreen } from '../../testing/render_screen';
import { NotificationsView } from './notifications_view';

async function renderList(notifications: AsyncValue<readonly AppNotification[]>) {
  const onRetry = jest.fn();
  const onMarkRead = jest.fn();
  await renderScreen(
    <NotificationsView
      notifications={notifications}
      locale="fr"
      onRetry={onRetry}
      onMarkRead={onMarkRead}
      refresh={{ onRefresh: jest.fn(), refreshing: false }}
    />,
  );
  return { onRetry, onMarkRead };
}

describe('NotificationsView', () => {
  it('marks an unread notification read by a tap; a read one takes no tap', async () => {
    const unread = notification('n1');
    const read = notification('n2', { isRead: true });
    const { onMarkRead } = await renderList({ status: 'data', value: [unread, read] });
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeTruthy();
    expect(screen.getByText(/Message n1/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-n1'));
    fireEvent.press(screen.getByTestId('notification-n2'));
    expect(onMarkRead.mock.calls).toEqual([['n1']]);
  });

  it('shows a stand-in while loading, and says so when there is nothing', async () => {
    await renderList({ status: 'loading' });
    // The stand-in says nothing to readers: the screen's title names what loads.
    expect(
      screen.getByTestId('notifications-loading', { includeHiddenElements: true }),
    ).toBeTruthy();
    await renderList({ status: 'data', value: [] });
    expect(screen.getByText('Aucune notification')).toBeTruthy();
  });

  it('offers a retry after a failed fetch', async () => {
    const { onRetry } = await renderList({ status: 'error', error: new Error('offline') });
    expect(screen.getByText('Une erreur est survenue. Réessayez.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
