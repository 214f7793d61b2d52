import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { FakeZelvoApi, type ServedOperations } from '../../../core/api/testing/fake_zelvo_api';
import { ManualStream } from '../../../core/api/testing/manual_stream';
import { OfferStatus, PricingScope } from '../../../core/models/enums';
import type { CourierProfile } from '../../../core/models/user';
import { TariffConfig } from '../../../core/pricing/tariff_config';
import { invalidate } from '../../../state/invalidate';
import { courierProfileProvider } from '../../data/courier_data_providers';
import { LAr, LFr } from '../../l10n/l';
import { renderWork } from '../course/testing/render_work';
import {
  courierProfile,
  offerIn,
  openOrder,
  salariedProfile,
} from '../course/testing/work_fixtures';
import { renderApp } from '../../testing/render_app';
import { lightPalette } from '../../../ui/tokens/colors';
import { sentOffersProvider } from '../offer_waiting/sent_offers';
import { CourseDetailPage } from './course_detail_page';
import { offerRange, rangeText } from './offer_range';

jest.mock('../../../ui/map/leaflet_map', () => ({ __esModule: true, default: () => null }));

// The button eases into its enabled colours once the profile arrives; on the test's clock that
// motion stays inside the test instead of painting after it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const order = openOrder({ commissionPctApplied: 15 });
const range = offerRange(order, null);
const rangeToast = `Votre prix: ${range.min}–${range.max} DZD`;

function backend(profile: CourierProfile, changes: ServedOperations = {}) {
  const sendOffer = jest.fn(async () => offerIn(OfferStatus.pending, { id: 'of-9' }));
  const acceptAssignedOrder = jest.fn(async () => order);
  // The tariff and the earnings stay unanswered: the range falls back to the order's own.
  const api = new FakeZelvoApi({
    courierProfile: async () => profile,
    activeCourse: async () => null,
    watchAvailableOrders: () => new ManualStream(),
    watchOffer: () => new ManualStream(),
    sendOffer,
    acceptAssignedOrder,
    ...changes,
  });
  return { api, sendOffer, acceptAssignedOrder };
}

async function open(
  profile: CourierProfile = courierProfile(),
  changes: ServedOperations = {},
  l = LFr,
) {
  const fake = backend(profile, changes);
  const { navigation } = await renderWork(<CourseDetailPage order={order} />, fake.api, l);
  await act(async () => {});
  return { ...fake, navigation };
}

async function offer(price: string) {
  fireEvent.changeText(screen.getByTestId('course-detail-price'), price);
  await act(async () => {
    fireEvent.press(screen.getByTestId('course-detail-submit'));
  });
}

const toast = () => screen.queryByRole('alert');

describe('CourseDetailPage, freelance', () => {
  it('reads a decimal comma and sends the price as typed, then waits for the answer', async () => {
    const { navigation, sendOffer } = await open();
    const typed = range.min + 0.5;
    await offer(String(typed).replace('.', ','));
    expect(sendOffer).toHaveBeenCalledWith({ orderId: order.id, price: typed });
    expect(navigation.replaced).toEqual([`/orders/${order.id}/offers/of-9`]);
  });

  it.each([
    ['the lowest bound', String(range.min)],
    ['the highest bound', String(range.max)],
  ])('sends %s', async (_case, price) => {
    const { sendOffer } = await open();
    await offer(price);
    expect(sendOffer).toHaveBeenCalledWith({ orderId: order.id, price: Number(price) });
  });

  it.each([
    ['one below the range', String(range.min - 1), rangeToast],
    ['one above the range', String(range.max + 1), rangeToast],
    ['an empty field', '', 'Entrez votre prix.'],
    ['a blank field', '  ', 'Entrez votre prix.'],
    ['a zero price', '0', rangeToast],
    ['text that is no number', '12abc', rangeToast],
  ])('holds the button for %s, saying why in the dock', async (_case, price, line) => {
    const { navigation, sendOffer } = await open();
    await offer(price);
    const dock = within(screen.getByTestId('screen-course-detail-docked'));
    expect(dock.getByText(line)).toBeTruthy();
    expect(screen.getByTestId('course-detail-submit')).toBeDisabled();
    expect(sendOffer).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
    expect(navigation.replaced).toEqual([]);

    fireEvent.changeText(screen.getByTestId('course-detail-price'), String(range.max));
    expect(dock.queryByText(line)).toBeNull();
    expect(screen.getByTestId('course-detail-submit')).toBeEnabled();
  });

  it.each([
    [
      new ApiException(ApiErrorCode.courierNotApproved, { message: 'x' }),
      'Votre compte est en cours de vérification.',
    ],
    [new ApiException(ApiErrorCode.insufficientCredit), 'Crédit insuffisant pour enchérir.'],
    [new ApiException(ApiErrorCode.orderNotAvailable, { message: 'Déjà prise' }), 'Déjà prise'],
    [new ApiException(ApiErrorCode.notFound), 'Une erreur est survenue. Réessayez.'],
    [new Error('socket'), 'Une erreur est survenue. Réessayez.'],
  ])('shows the text of %s and keeps the price', async (error, message) => {
    const { navigation } = await open(courierProfile(), {
      sendOffer: jest.fn(async () => {
        throw error;
      }),
    });
    await offer(String(range.max));
    expect(toast()).toHaveTextContent(message, { exact: false });
    expect(screen.getByTestId('course-detail-price').props.value).toBe(String(range.max));
    expect(screen.getByTestId('course-detail-submit')).toBeEnabled();
    expect(navigation.replaced).toEqual([]);
  });

  it('starts at the client price, shown in the dock, with the range and the commission row', async () => {
    await open();
    expect(screen.getByTestId('course-detail-price').props.value).toBe('900');
    expect(screen.getByTestId('course-detail-client-price')).toHaveTextContent(
      'Prix proposé900 DA',
    );
    expect(screen.getByTestId('course-detail-range')).toHaveTextContent(
      `${range.min}–${range.max} DZD`,
    );
    expect(screen.getByTestId('row-commission-value')).toHaveTextContent('15%');
  });

  it('sends one offer for a double tap, before the button has redrawn as busy', async () => {
    const { navigation, sendOffer } = await open();
    fireEvent.changeText(screen.getByTestId('course-detail-price'), String(range.max));
    const button = screen.getByTestId('course-detail-submit');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(sendOffer).toHaveBeenCalledTimes(1);
    expect(navigation.replaced).toHaveLength(1);
  });

  it('shows and checks the range of the tariff that loaded after the screen opened', async () => {
    // Without a tariff of its own, the order is priced by the backend's current one.
    const unpriced = openOrder({ commissionPctApplied: 15, tariffSnapshot: null });
    const base = TariffConfig.defaultTariff;
    const wider = new TariffConfig({
      ...base,
      negotiationCeilingDelta: base.negotiationCeilingDelta + 1000,
    });
    const loaded = offerRange(unpriced, wider);
    expect(loaded.max).toBeGreaterThan(offerRange(unpriced, null).max);
    const { api, sendOffer } = backend(courierProfile());
    await renderWork(<CourseDetailPage order={unpriced} />, api);
    await act(async () => api.answer('tariff', wider));
    expect(screen.getByTestId('course-detail-range')).toHaveTextContent(
      rangeText(loaded, LFr.units.rangeCurrency),
    );
    await offer(String(loaded.max));
    expect(sendOffer).toHaveBeenCalledWith({ orderId: unpriced.id, price: loaded.max });
  });

  it('keeps the button disabled, in the freelance form, while the profile loads', async () => {
    await open(courierProfile(), { courierProfile: () => new Promise(() => undefined) });
    expect(screen.getByTestId('course-detail-submit')).toBeDisabled();
    expect(screen.getByTestId('course-detail-price')).toBeTruthy();
  });
});

describe('the net line under the range', () => {
  // The order carries 15 %, which wins over the profile's own percentage.
  const net = () => screen.queryByTestId('course-detail-net');

  it('follows the price field, and leaves when it holds no price', async () => {
    await open(courierProfile({ commissionPct: 18, creditBalance: 2400 }));
    expect(net()).toHaveTextContent('Vous gardez 765 DA · crédit après la course : 2 265 DA');
    fireEvent.changeText(screen.getByTestId('course-detail-price'), '850,5');
    expect(net()).toHaveTextContent('Vous gardez 723 DA · crédit après la course : 2 272 DA');
    fireEvent.changeText(screen.getByTestId('course-detail-price'), '');
    expect(net()).toBeNull();
  });

  it.each([
    ['below', String(range.min - 1)],
    ['above', String(range.max + 1)],
  ])('gives way to the range, in the danger colour, for a price %s it', async (_case, price) => {
    await open(courierProfile({ creditBalance: 2400 }));
    fireEvent.changeText(screen.getByTestId('course-detail-price'), price);
    expect(net()).toBeNull();
    const refusal = screen.getByTestId('course-detail-out-of-range');
    expect(refusal).toHaveTextContent(rangeToast);
    expect(refusal).toHaveStyle({ color: lightPalette.danger });
    fireEvent.changeText(screen.getByTestId('course-detail-price'), String(range.max));
    expect(screen.queryByTestId('course-detail-out-of-range')).toBeNull();
    expect(net()).toBeTruthy();
  });

  it('reads in Arabic', async () => {
    await open(courierProfile({ creditBalance: 2400 }), {}, LAr);
    // The amounts come from the formats of the stored language, which this store leaves French.
    // Each amount set apart, or the Arabic line draws it as "DA 765".
    expect(net()).toHaveTextContent(
      /^تحتفظ بـ \u2066765 DA\u2069 · الرصيد بعد الطلب: \u20662.265 DA\u2069$/,
    );
  });

  it('says the credit is short, in the warning colour, and keeps the net part', async () => {
    await open(courierProfile({ creditBalance: 100 }));
    expect(net()).toHaveTextContent('Vous gardez 765 DA · Crédit insuffisant pour cette course');
    expect(screen.getByTestId('course-detail-credit-short')).toHaveStyle({ color: '#966613' });
  });

  it('waits for the profile', async () => {
    await open(courierProfile(), { courierProfile: () => new Promise(() => undefined) });
    expect(net()).toBeNull();
  });
});

describe('what the courier typed and sent', () => {
  it('keeps the typed price for the same order when the courier comes back to it', async () => {
    const { api } = backend(courierProfile());
    const first = await renderWork(<CourseDetailPage order={order} />, api);
    fireEvent.changeText(screen.getByTestId('course-detail-price'), '1234');
    first.unmount();
    await renderApp(<CourseDetailPage order={order} />, { store: first.store });
    expect(screen.getByTestId('course-detail-price')).toHaveProp('value', '1234');
  });

  it('starts another order at its own client price', async () => {
    const { api } = backend(courierProfile());
    const first = await renderWork(<CourseDetailPage order={order} />, api);
    fireEvent.changeText(screen.getByTestId('course-detail-price'), '1234');
    first.unmount();
    const other = openOrder({ id: 'other', proposedPrice: 990 });
    await renderApp(<CourseDetailPage order={other} />, { store: first.store });
    expect(screen.getByTestId('course-detail-price')).toHaveProp('value', '990');
  });

  it("remembers the offer sent, for the order's home card", async () => {
    const { api } = backend(courierProfile());
    const { store } = await renderWork(<CourseDetailPage order={order} />, api);
    await act(async () => {});
    await offer('900');
    expect(store.get(sentOffersProvider).get(order.id)).toEqual({
      offerId: 'of-9',
      status: OfferStatus.pending,
    });
  });
});

describe('CourseDetailPage, salaried', () => {
  it('has no price field nor commission row, and one press takes the order at its price', async () => {
    const { navigation, acceptAssignedOrder, sendOffer } = await open(salariedProfile);
    expect(screen.queryByTestId('course-detail-price')).toBeNull();
    expect(screen.queryByTestId('row-commission')).toBeNull();
    expect(screen.queryByTestId('course-detail-net')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Accepter la course' }));
    });
    expect(acceptAssignedOrder).toHaveBeenCalledWith(order.id);
    expect(sendOffer).not.toHaveBeenCalled();
    expect(navigation.replaced).toEqual([`/orders/${order.id}/course`]);
  });

  it('keeps the salaried form while the profile loads again', async () => {
    // Answered once from the script; the reload then waits.
    const { api } = backend(salariedProfile, { courierProfile: undefined });
    api.willAnswer('courierProfile', salariedProfile);
    const { store } = await renderWork(<CourseDetailPage order={order} />, api);
    await act(async () => {});
    await act(async () => invalidate(store.set, courierProfileProvider));
    expect(api.waiting('courierProfile')).toBe(1);
    expect(screen.queryByTestId('course-detail-price')).toBeNull();
    expect(screen.getByRole('button', { name: 'Accepter la course' })).toBeEnabled();
  });
});

describe('pricing scope row', () => {
  it.each([
    ['fr', 'a national order without codes', PricingScope.national, null, 'National · — → —'],
    ['ar', 'a national order', PricingScope.national, '31', 'وطني · 31 ← 16'],
    ['fr', 'a wilaya order', PricingScope.wilaya, '31', 'Dans la wilaya · 16'],
  ])('in %s, reads %s', async (language, _case, scope, dropoff, text) => {
    const scoped = openOrder({
      pricingScope: scope,
      pickupWilayaCode: dropoff === null ? null : '16',
      dropoffWilayaCode: dropoff,
      pricingWilayaCode: null,
    });
    await renderWork(
      <CourseDetailPage order={scoped} />,
      backend(courierProfile()).api,
      language === 'fr' ? LFr : LAr,
    );
    expect(screen.getByTestId('row-pricing-value')).toHaveTextContent(text);
  });
});
