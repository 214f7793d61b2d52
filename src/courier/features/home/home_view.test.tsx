import { fireEvent, screen } from '@testing-library/react-native';

import type { AsyncValue } from '../../../state/async_value';
import { Formats } from '../../../core/util/formatters';
import { getSwitch } from '../../../ui/testing/queries';
import { renderScreen } from '../../testing/render_screen';
import { openOrder, openOrders } from '../course/testing/work_fixtures';
import type { StatusCardState } from './home_state';
import { HomeView, type HomeViewProps } from './home_view';
import { OrderCard, sameCard, type OrderCardProps } from './order_card';
import { DeliveryOrder } from '../../../core/models/order';
import { OfferStatus, OrderStatus } from '../../../core/models/enums';
import { LAr, LFr } from '../../l10n/l';

const formats = new Formats('fr', LFr.units);

function props(changes: Partial<HomeViewProps> = {}): HomeViewProps {
  return {
    fullName: 'Amina Benali',
    status: 'online',
    onOnlineChange: jest.fn(),
    activeCourse: null,
    orders: { status: 'data', value: openOrders(2) },
    formats,
    sentOffers: new Map(),
    noCredit: false,
    onTopUp: jest.fn(),
    onOpenOrder: jest.fn(),
    onOpenCourse: jest.fn(),
    onRetry: jest.fn(),
    refreshing: false,
    onRefresh: jest.fn(),
    showRefreshButton: false,
    ...changes,
  };
}

describe('OrderCard', () => {
  it.each([
    ['the agreed price once there is one', { agreedPrice: 850, proposedPrice: 900 }, '850'],
    ['the proposed price otherwise', { agreedPrice: null, proposedPrice: 900 }, '900'],
  ])('shows %s', async (_case, prices, shown) => {
    await renderScreen(
      <OrderCard
        order={openOrder(prices)}
        active={false}
        formats={formats}
        onTap={jest.fn()}
        testID="card"
      />,
    );
    expect(screen.getByTestId('card-price-amount')).toHaveTextContent(shown);
  });
});

describe('sameCard', () => {
  const order = openOrder({ agreedPrice: null });
  const cardOf = (shown: DeliveryOrder): OrderCardProps => ({
    order: shown,
    active: false,
    formats,
    onTap: () => undefined,
  });
  const base = cardOf(order);
  const tap = base.onTap;

  it('takes a freshly parsed copy of the same order for the same card', () => {
    const parsed = DeliveryOrder.fromJson(order.toJson());
    expect(parsed).not.toBe(order);
    expect(sameCard(base, { ...cardOf(parsed), onTap: tap })).toBe(true);
  });

  it.each<[string, DeliveryOrder]>([
    ['an agreed price', order.copyWith({ agreedPrice: 650 })],
    ['a new status', order.copyWith({ status: OrderStatus.negotiating })],
    ['another reference', openOrder({ agreedPrice: null, reference: 'ZV-1' })],
    ['another weight', openOrder({ agreedPrice: null, weightKg: order.weightKg + 1 })],
  ])('redraws the card for %s', (_case, changed) => {
    expect(sameCard(base, { ...cardOf(changed), onTap: tap })).toBe(false);
  });

  it('redraws the card once it is no longer new', () => {
    expect(sameCard({ ...base, fresh: true }, base)).toBe(false);
  });
});

describe('HomeView', () => {
  it.each<[string, AsyncValue<readonly DeliveryOrder[]>, StatusCardState, string]>([
    ['loading', { status: 'loading' }, 'online', 'home-loading'],
    ['failed', { status: 'error', error: new Error('down') }, 'online', 'home-error'],
    ['empty', { status: 'data', value: [] }, 'online', 'home-empty'],
    // A refresh of an empty list is no first load: no skeleton.
    ['empty, loading again', { status: 'loading', previous: [] }, 'online', 'home-empty'],
    // Offline, or before the profile is known, the backend's list is not shown.
    ['offline', { status: 'data', value: openOrders(2) }, 'offline', 'home-offline'],
    ['profile loading', { status: 'data', value: openOrders(2) }, 'loading', 'home-loading'],
    ['profile failed', { status: 'data', value: openOrders(2) }, 'failed', 'home-error'],
  ])('shows the %s state of the available list', async (_case, orders, status, testID) => {
    await renderScreen(<HomeView {...props({ orders, status })} />);
    // The skeleton is decoration, hidden from assistive technology.
    expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('order-card-1')).toBeNull();
  });

  it('greets the courier, lists the orders and opens one by id', async () => {
    const view = props();
    await renderScreen(<HomeView {...view} />);
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Bonjour Amina Benali');
    expect(screen.getByTestId('order-card-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-card-2'));
    expect(view.onOpenOrder).toHaveBeenCalledWith('2');
  });

  it('keeps the rows while the list loads again', async () => {
    await renderScreen(
      <HomeView {...props({ orders: { status: 'loading', previous: openOrders(2) } })} />,
    );
    expect(screen.getByTestId('order-card-2')).toBeTruthy();
    expect(screen.queryByTestId('home-loading', { includeHiddenElements: true })).toBeNull();
  });

  it('retries a failed list', async () => {
    const view = props({ orders: { status: 'error', error: new Error('down') } });
    await renderScreen(<HomeView {...view} />);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(view.onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the course in progress and opens it', async () => {
    const view = props({ activeCourse: openOrder({ id: '9', reference: 'ZV-9' }) });
    await renderScreen(<HomeView {...view} />);
    expect(screen.getByText('Course en cours')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-active-course'));
    expect(view.onOpenCourse).toHaveBeenCalledWith('9');
  });

  it.each([LFr, LAr])(
    'says neither online nor offline, nor an empty list, until the profile has answered (%#)',
    async (l) => {
      await renderScreen(
        <HomeView {...props({ status: 'loading', orders: { status: 'data', value: [] } })} />,
        { l },
      );
      for (const text of [
        l.home.onlineTitle,
        l.home.offlineTitle,
        l.home.emptyTitle,
        l.home.offlineByChoiceTitle,
      ]) {
        expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
      }
      expect(screen.queryByRole('switch', { includeHiddenElements: true })).toBeNull();
      expect(screen.getByTestId('home-loading', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  it.each([
    [LFr, 'Vous êtes hors ligne', 'Passer en ligne'],
    [LAr, 'أنت غير متصل', 'كن متصلًا'],
  ])('offers the way online to a courier offline by choice (%#)', async (l, title, action) => {
    const view = props({ status: 'offline' });
    await renderScreen(<HomeView {...view} />, { l });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.queryByText(l.home.emptyMessage)).toBeNull();
    expect(screen.queryByTestId('order-card-1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: action }));
    expect(view.onOnlineChange).toHaveBeenCalledWith(true);
  });

  it('shows the way online busy while the switch is on its way', async () => {
    await renderScreen(<HomeView {...props({ status: 'offline', switching: true })} />);
    expect(screen.getByTestId('home-go-online')).toBeBusy();
  });

  it.each([
    [LFr, 'Hors connexion : la liste sera mise à jour au retour du réseau.'],
    [LAr, 'لا يوجد اتصال: ستُحدَّث القائمة عند عودة الشبكة.'],
  ])(
    "keeps the last list and the courier's own state under the no-network banner (%#)",
    async (l, banner) => {
      await renderScreen(<HomeView {...props({ deviceOffline: true })} />, { l });
      expect(screen.getByTestId('home-no-network')).toHaveTextContent(banner, { exact: false });
      expect(screen.getByTestId('order-card-2')).toBeTruthy();
      expect(getSwitch(l.home.onlineTitle).props.accessibilityState.checked).toBe(true);
    },
  );

  it.each([
    [LFr, OfferStatus.pending, 'Offre envoyée'],
    [LAr, null, 'جديد'],
    [LFr, null, 'Nouveau'],
    [LFr, OfferStatus.countered, 'Contre-proposition'],
  ])(
    'marks an order just announced as new unless an offer says more (%#)',
    async (l, status, pill) => {
      const sentOffers = status === null ? new Map() : new Map([['2', { offerId: 'o2', status }]]);
      await renderScreen(<HomeView {...props({ sentOffers, announced: new Set(['2']) })} />, { l });
      expect(screen.getByTestId('order-card-2-pill')).toHaveTextContent(pill);
      expect(screen.getByTestId('order-card-1-pill')).toHaveTextContent(l.home.availableOrders);
    },
  );

  it.each([
    [LFr, OfferStatus.pending, 'Offre envoyée'],
    [LFr, OfferStatus.countered, 'Contre-proposition'],
    [LAr, OfferStatus.pending, 'تم إرسال العرض'],
    [LAr, OfferStatus.countered, 'عرض مضاد'],
    // An answered offer is no longer the courier's to follow: the order reads as open again.
    [LFr, OfferStatus.rejected, 'Courses disponibles'],
  ])("marks an order with the courier's open offer (%#: %s)", async (l, status, pill) => {
    const sentOffers = new Map([['2', { offerId: 'o2', status }]]);
    await renderScreen(<HomeView {...props({ sentOffers })} />, { l });
    expect(screen.getByTestId('order-card-2-pill')).toHaveTextContent(pill);
    expect(screen.getByTestId('order-card-1-pill')).toHaveTextContent(l.home.availableOrders);
  });

  it.each([
    [LFr, 'Crédit épuisé', 'Rechargez votre crédit pour recevoir des courses.', 'Recharger'],
    [LAr, 'نفد الرصيد', 'اشحن رصيدك لتستقبل الطلبات.', 'شحن'],
  ])('tells a courier without credit why nothing comes (%#)', async (l, title, text, action) => {
    const view = props({ noCredit: true, orders: { status: 'data', value: [] } });
    await renderScreen(<HomeView {...view} />, { l });
    expect(screen.queryByTestId('home-empty')).toBeNull();
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: action }));
    expect(view.onTopUp).toHaveBeenCalledTimes(1);
  });

  it('offers the way online, not the top-up, to a courier without credit who is offline', async () => {
    await renderScreen(
      <HomeView
        {...props({ noCredit: true, status: 'offline', orders: { status: 'data', value: [] } })}
      />,
    );
    expect(screen.getByTestId('home-offline')).toBeTruthy();
    expect(screen.queryByTestId('home-no-credit')).toBeNull();
  });

  it('offers a refresh button where the pull gesture does nothing', async () => {
    const view = props({ showRefreshButton: true });
    await renderScreen(<HomeView {...view} />);
    fireEvent.press(screen.getByRole('button', { name: 'Actualiser' }));
    expect(view.onRefresh).toHaveBeenCalledTimes(1);
  });
});
