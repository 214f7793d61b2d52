import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { lightPalette } from '../../../ui/tokens/colors';
import { LAr } from '../../l10n/l';
import { notification } from '../../testing/money_fixtures';
import { createTestStore, renderApp } from '../../testing/render_app';
import { settingsProvider } from '../../data/config_providers';
import { NotificationKind, OfferStatus } from '../../../core/models/enums';
import { offerIn } from '../course/testing/work_fixtures';
import { rememberSentOffer } from '../offer_waiting/sent_offers';
import { NotificationsPage } from './notifications_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const list = [
  notification('1', { isRead: true }),
  notification('2'),
  notification('3', { isRead: true }),
];

async function renderNotifications(l?: typeof LAr) {
  const api = new FakeZelvoApi().willAnswer('notifications', list, list);
  const store = createTestStore(api);
  await renderApp(<NotificationsPage />, { store, l });
  await act(async () => {});
  if (l) await act(async () => store.get(settingsProvider.controller).setLocale(l.languageCode));
  return api;
}

const titleColour = (id: string) =>
  StyleSheet.flatten(screen.getByText(`Titre ${id}`).props.style).color;

describe('NotificationsPage', () => {
  it('shows the unread one in primary and the read ones muted, with the date and time', async () => {
    await renderNotifications();
    expect(titleColour('2')).toBe(lightPalette.primary);
    expect(titleColour('1')).toBe(lightPalette.inkMuted);
    expect(
      screen.getAllByText(/^Message \d\s\u2066\u20685 mars\u2069 · \u206809:07\u2069\u2069$/),
    ).toHaveLength(3);
  });

  it('marks an unread one read on a tap and fetches the list again; a read one is inert', async () => {
    const api = await renderNotifications();
    fireEvent.press(screen.getByTestId('notification-1'));
    expect(api.callsOf('markNotificationRead')).toEqual([]);

    await act(async () => fireEvent.press(screen.getByTestId('notification-2')));
    expect(api.callsOf('markNotificationRead')).toEqual(['2']);
    await act(async () => api.answer('markNotificationRead', undefined));
    expect(api.callsOf('notifications')).toHaveLength(2);
  });

  it('a failed mark leaves the list as it was, without a message', async () => {
    const api = await renderNotifications();
    api.willFail('markNotificationRead', new Error('down'));
    await act(async () => fireEvent.press(screen.getByTestId('notification-2')));
    expect(api.callsOf('notifications')).toHaveLength(1);
    expect(screen.queryByText('Une erreur est survenue. Réessayez.')).toBeNull();
  });

  it('writes the date with the Arabic month names in Arabic', async () => {
    await renderNotifications(LAr);
    expect(screen.getAllByText(/مارس/)).toHaveLength(3);
  });

  it('says so when there is no notification', async () => {
    await renderApp(<NotificationsPage />, {
      api: new FakeZelvoApi().willAnswer('notifications', []),
    });
    await act(async () => {});
    expect(screen.getByText('Aucune notification')).toBeTruthy();
  });
});

describe('NotificationsPage and a counter-offer sent in this run', () => {
  const counter = (isRead: boolean) =>
    notification('c', {
      title: 'Contre-proposition',
      kind: NotificationKind.offer,
      orderId: '17',
      isRead,
    });

  it.each([
    ['unread: marked read and opened', false, ['c']],
    ['already read: opened all the same', true, []],
  ])('opens the offer when tapped, %s', async (_case, isRead, marked) => {
    const api = new FakeZelvoApi().willAnswer('notifications', [counter(isRead)]);
    const store = createTestStore(api);
    store.set(rememberSentOffer, offerIn(OfferStatus.countered, { id: 'of-1', orderId: '17' }));
    const { navigation } = await renderApp(<NotificationsPage />, { store });
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByText('Contre-proposition')));
    expect(api.callsOf('markNotificationRead')).toEqual(marked);
    expect(navigation.pushed).toEqual(['/orders/17/offers/of-1']);
  });

  it('only marks it read when this run sent no offer on the order', async () => {
    const api = new FakeZelvoApi().willAnswer('notifications', [counter(false)]);
    const { navigation } = await renderApp(<NotificationsPage />, { api });
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByText('Contre-proposition')));
    expect(api.callsOf('markNotificationRead')).toEqual(['c']);
    expect(navigation.pushed).toEqual([]);
  });
});
