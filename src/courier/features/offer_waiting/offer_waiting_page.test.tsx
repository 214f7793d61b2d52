import { act, fireEvent, screen } from '@testing-library/react-native';

import { OfferStatus } from '../../../core/models/enums';
import { CourierOffer } from '../../../core/models/offer';
import { readRecord } from '../../../core/api/rest_api/json_answers';
import { PollingStream } from '../../../core/api/rest_api/polling_stream';
import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { ManualStream } from '../../../core/api/testing/manual_stream';
import { activeCourseProvider } from '../../data/courier_data_providers';
import { renderWork } from '../course/testing/render_work';
import type { CourierProfile } from '../../../core/models/user';
import { courierProfile, offerIn, salariedProfile } from '../course/testing/work_fixtures';
import { rememberSentOffer, sentOffersProvider } from './sent_offers';
import { followOfferAnswer } from './follow_offer_answer';
import { OfferWaitingPage } from './offer_waiting_page';

async function openWaiting(
  sendOffer = jest.fn(async () => offerIn(OfferStatus.pending, { id: 'of-2' })),
) {
  const offers = new ManualStream<CourierOffer>();
  const api = new FakeZelvoApi({
    watchOffer: () => offers,
    sendOffer,
    watchAvailableOrders: () => new ManualStream(),
    activeCourse: async () => null,
  });
  const rendered = await renderWork(<OfferWaitingPage offerId="of-1" orderId="17" />, api);
  const send = async (offer: CourierOffer) => {
    await act(async () => {
      offers.emit(offer);
      // The stream delivers on a later turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  const frame = async () => {
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
  };
  return { ...rendered, api, send, frame, sendOffer };
}

describe('OfferWaitingPage', () => {
  it('opens the course once however often the accepted offer arrives', async () => {
    const { navigation, send, frame, cues } = await openWaiting();
    await send(offerIn(OfferStatus.accepted, { price: 600 }));
    await send(offerIn(OfferStatus.accepted, { price: 600 }));
    await frame();
    await send(offerIn(OfferStatus.accepted, { price: 600 }));
    await frame();
    expect(navigation.moves).toEqual([{ replace: '/orders/17/course' }]);
    expect(cues.accepted).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['sent from the detail screen, whose follower is already waiting', true],
    ['opened cold from a link', false],
  ])('refreshes the courier data once on acceptance, %s', async (_case, followed) => {
    const { navigation, store, api, send, frame } = await openWaiting();
    if (followed) followOfferAnswer(store, 'of-1');
    // Watched, so each refresh asks the backend again at once.
    const unwatch = store.sub(activeCourseProvider, () => undefined);
    await act(async () => {});
    const before = api.callsOf('activeCourse').length;
    await send(offerIn(OfferStatus.accepted, { price: 600 }));
    await frame();
    expect(api.callsOf('activeCourse').length - before).toBe(1);
    expect(navigation.replaced).toEqual(['/orders/17/course']);
    unwatch();
  });

  it('still refreshes on acceptance after the courier has left the screen', async () => {
    const { navigation, store, api, send, frame, unmount } = await openWaiting();
    const unwatch = store.sub(activeCourseProvider, () => undefined);
    await act(async () => {});
    const before = api.callsOf('activeCourse').length;
    unmount();
    await send(offerIn(OfferStatus.accepted, { price: 600 }));
    await frame();
    expect(api.callsOf('activeCourse').length - before).toBe(1);
    expect(navigation.replaced).toEqual([]);
    unwatch();
  });

  it('takes a counter by sending a new offer at its price and waiting for that one', async () => {
    const { navigation, send, sendOffer } = await openWaiting();
    await send(offerIn(OfferStatus.countered, { price: 550 }));
    expect(screen.getByTestId('offer-price-amount')).toHaveTextContent('550');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Accepter 550 DA' }));
    });
    expect(sendOffer).toHaveBeenCalledWith({ orderId: '17', price: 550 });
    expect(navigation.replaced).toEqual(['/orders/17/offers/of-2']);
  });

  it('sends one offer for a double tap on the counter, before the button has redrawn as busy', async () => {
    const { navigation, send, sendOffer } = await openWaiting();
    await send(offerIn(OfferStatus.countered, { price: 550 }));
    const button = screen.getByRole('button', { name: 'Accepter 550 DA' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(sendOffer).toHaveBeenCalledTimes(1);
    expect(navigation.replaced).toHaveLength(1);
  });

  it('keeps the counter on screen, silently, when sending it fails', async () => {
    const failing = jest.fn(async () => {
      throw new Error('down');
    });
    const { navigation, send } = await openWaiting(failing);
    await send(offerIn(OfferStatus.countered, { price: 550 }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Accepter 550 DA' }));
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Accepter 550 DA' })).toBeEnabled();
    expect(navigation.replaced).toEqual([]);
  });

  it.each([
    ['pending', OfferStatus.pending],
    ['withdrawn', OfferStatus.withdrawn],
  ])('keeps the spinner for a %s offer', async (_case, status) => {
    const { navigation, send, frame } = await openWaiting();
    await send(offerIn(status));
    await frame();
    expect(screen.getByTestId('offer-waiting-spinner')).toBeTruthy();
    expect(navigation.replaced).toEqual([]);
  });

  it('closes on the way home from a counter, sending nothing', async () => {
    const { navigation, send, sendOffer } = await openWaiting();
    await send(offerIn(OfferStatus.countered, { price: 550 }));
    fireEvent.press(screen.getByRole('button', { name: "Retour à l'accueil" }));
    expect(navigation.backs).toBe(1);
    expect(sendOffer).not.toHaveBeenCalled();
  });

  it('offers the way home after a refusal, and never a back button in its bar', async () => {
    const { navigation, send } = await openWaiting();
    expect(screen.queryByTestId('screen-offer-waiting-bar-back')).toBeNull();
    await send(offerIn(OfferStatus.rejected));
    expect(screen.getByText('Offre refusée')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "Retour à l'accueil" }));
    expect(navigation.backs).toBe(1);
  });
});

describe('OfferWaitingPage on a counter', () => {
  async function countered(profile: CourierProfile) {
    const offers = new ManualStream<CourierOffer>();
    const sendOffer = jest.fn(async () =>
      offerIn(OfferStatus.pending, { id: 'of-2', orderId: '17' }),
    );
    const api = new FakeZelvoApi({
      watchOffer: () => offers,
      sendOffer,
      watchAvailableOrders: () => new ManualStream(),
      activeCourse: async () => null,
      courierProfile: async () => profile,
    });
    const rendered = await renderWork(<OfferWaitingPage offerId="of-1" orderId="17" />, api);
    rendered.store.set(
      rememberSentOffer,
      offerIn(OfferStatus.pending, { id: 'of-1', orderId: '17' }),
    );
    await act(async () => {
      offers.emit(offerIn(OfferStatus.countered, { id: 'of-1', orderId: '17', price: 650 }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return rendered;
  }

  it("says the client's price beside the courier's, with what it leaves a freelance courier, and the home card learns of it", async () => {
    const { store } = await countered(courierProfile({ commissionPct: 18, creditBalance: 2400 }));
    expect(screen.getByTestId('offer-waiting-text')).toHaveTextContent(
      'Le client propose un autre prix.',
    );
    expect(screen.getByTestId('offer-client-proposes')).toHaveTextContent(
      'Le client propose 650 DA',
    );
    // The offer's messages: the courier's 900, then the client's.
    expect(screen.getByTestId('offer-own-price')).toHaveTextContent('Votre offre : 900 DA');
    // 18 % of 650 is 117.
    expect(screen.getByTestId('offer-counter-net')).toHaveTextContent(/Vous gardez 533 DA/);
    expect(store.get(sentOffersProvider).get('17')).toEqual({
      offerId: 'of-1',
      status: OfferStatus.countered,
    });

    await act(async () => fireEvent.press(screen.getByTestId('offer-accept-counter')));
    // The new offer is the order's own from now on.
    expect(store.get(sentOffersProvider).get('17')).toEqual({
      offerId: 'of-2',
      status: OfferStatus.pending,
    });
  });

  it('gives a salaried courier the counter without a net line', async () => {
    await countered(salariedProfile);
    expect(screen.getByTestId('offer-client-proposes')).toHaveTextContent(/650 DA/);
    expect(screen.queryByTestId('offer-counter-net')).toBeNull();
  });
});

describe('OfferWaitingPage on an offer that cannot be read', () => {
  it('shows the error view with "Réessayer" instead of waiting for ever, and the retry reads the offer', async () => {
    const sent = offerIn(OfferStatus.pending, { id: 'of-1', price: 850 }).toJson();
    const answers: unknown[] = [{ ...sent, price: -500 }, sent];
    const opened: PollingStream<CourierOffer>[] = [];
    const api = new FakeZelvoApi({
      watchOffer: () => {
        const stream = new PollingStream(
          async () => readRecord(answers.shift(), 'CourierOffer', CourierOffer.fromJson),
          (offer) => offer.status.wire,
          // One fetch per opening: the retry is what is tried here.
          60_000,
        );
        opened.push(stream);
        return stream;
      },
      watchAvailableOrders: () => new ManualStream(),
      activeCourse: async () => null,
    });
    const { navigation } = await renderWork(<OfferWaitingPage offerId="of-1" orderId="17" />, api);
    expect(await screen.findByTestId('offer-waiting-error')).toHaveTextContent(
      /Une erreur est survenue\. Réessayez\./,
    );
    expect(screen.queryByTestId('offer-waiting-spinner')).toBeNull();
    expect(screen.queryByText(/-500/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: "Retour à l'accueil" }));
    expect(navigation.moves).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('offer-price')).toHaveTextContent(/850/);
    expect(screen.getByTestId('offer-waiting-spinner')).toBeTruthy();
    // The offer's follower outlives the screen until an answer; no answer comes here.
    for (const stream of opened) stream.close();
  });
});
