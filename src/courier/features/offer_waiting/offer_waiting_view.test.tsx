import { fireEvent, screen, within } from '@testing-library/react-native';

import { NegotiationAuthor, OfferStatus } from '../../../core/models/enums';
import { NegotiationMessage, type CourierOffer } from '../../../core/models/offer';
import { offer } from '../../../core/models/testing/records';
import { Formats } from '../../../core/util/formatters';
import { renderScreen } from '../../testing/render_screen';
import { LAr, LFr } from '../../l10n/l';
import type { NetEarnings } from '../course_detail/net_earnings';
import { OfferWaitingView } from './offer_waiting_view';

async function renderWaiting(
  shown: CourierOffer | null,
  busy = false,
  counterNet: NetEarnings | null = null,
  l = LFr,
) {
  const onAcceptCounter = jest.fn();
  const onBackHome = jest.fn();
  await renderScreen(
    <OfferWaitingView
      offer={shown}
      formats={new Formats(l.languageCode, l.units)}
      counterNet={counterNet}
      busy={busy}
      onAcceptCounter={onAcceptCounter}
      onBackHome={onBackHome}
    />,
    { l },
  );
  return { onAcceptCounter, onBackHome };
}

describe('OfferWaitingView', () => {
  it('waits with a spinner and the price sent, and offers no way out', async () => {
    await renderWaiting(offer.copyWith({ status: OfferStatus.pending }));
    expect(screen.getByTestId('offer-waiting-spinner')).toBeTruthy();
    expect(screen.getByTestId('offer-price')).toHaveTextContent(/850/);
    expect(screen.getByTestId('offer-waiting-text')).toHaveTextContent(
      'Le client examine votre proposition.',
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes the counter price from its button, and not while busy', async () => {
    const { onAcceptCounter } = await renderWaiting(offer);
    fireEvent.press(screen.getByRole('button', { name: 'Accepter 850 DA' }));
    expect(onAcceptCounter).toHaveBeenCalledWith(850);

    const busy = await renderWaiting(offer, true);
    fireEvent.press(screen.getByTestId('offer-accept-counter'));
    expect(busy.onAcceptCounter).not.toHaveBeenCalled();
  });

  it('leads home from a counter, the counter docked with its way home', async () => {
    const { onAcceptCounter, onBackHome } = await renderWaiting(offer);
    const dock = within(screen.getByTestId('screen-offer-waiting-docked'));
    fireEvent.press(dock.getByRole('button', { name: "Retour à l'accueil" }));
    expect(onBackHome).toHaveBeenCalledTimes(1);
    expect(onAcceptCounter).not.toHaveBeenCalled();
    expect(dock.getByTestId('offer-accept-counter')).toBeTruthy();
  });

  // The figures are set apart in Arabic, or its line would draw them as "DA 650".
  const ltr = (figure: string) => `\u2066${figure}\u2069`;
  it.each([
    [
      LFr,
      {
        text: 'Le client propose un autre prix.',
        proposes: 'Le client propose 650 DA',
        own: 'Votre offre : 900 DA',
        accept: 'Accepter 650 DA',
        home: "Retour à l'accueil",
      },
    ],
    [
      LAr,
      {
        text: 'العميل يقترح سعرًا آخر.',
        proposes: `العميل يقترح ${ltr('650 DA')}`,
        own: `عرضك: ${ltr('900 DA')}`,
        accept: `قبول ${ltr('650 DA')}`,
        home: 'العودة للرئيسية',
      },
    ],
  ])('says a counter in words, with both prices and both ways on (%#)', async (l, shown) => {
    await renderWaiting(offer.copyWith({ price: 650 }), false, { kept: 533, creditAfter: 2283 }, l);
    expect(screen.getByTestId('offer-waiting-text')).toHaveTextContent(shown.text);
    expect(screen.getByTestId('offer-client-proposes')).toHaveTextContent(shown.proposes);
    expect(screen.getByTestId('offer-own-price')).toHaveTextContent(shown.own);
    expect(screen.getByTestId('offer-counter-net')).toHaveTextContent(/533/);
    expect(screen.getByRole('button', { name: shown.accept })).toBeTruthy();
    expect(screen.getByRole('button', { name: shown.home })).toBeTruthy();
  });

  const said = (author: NegotiationAuthor, price: number) =>
    new NegotiationMessage({ author, price, at: new Date('2024-03-01T10:00:00Z') });
  it.each([
    [
      "the courier's last price",
      [
        said(NegotiationAuthor.courier, 900),
        said(NegotiationAuthor.client, 850),
        said(NegotiationAuthor.courier, 870),
        said(NegotiationAuthor.client, 820),
      ],
      'Votre offre : 870 DA',
    ],
    ['nothing when the courier wrote no price', [said(NegotiationAuthor.client, 820)], null],
    ['nothing for an offer without messages', [], null],
  ])('puts under the counter %s', async (_case, messages, line) => {
    await renderWaiting(offer.copyWith({ price: 820, messages }));
    const own = screen.queryByTestId('offer-own-price');
    if (line === null) expect(own).toBeNull();
    else expect(own).toHaveTextContent(line);
  });

  it('says nothing of a counter while the offer waits', async () => {
    await renderWaiting(offer.copyWith({ status: OfferStatus.pending }));
    expect(screen.queryByTestId('offer-client-proposes')).toBeNull();
    expect(screen.queryByTestId('offer-own-price')).toBeNull();
  });

  it('leads home after a refusal', async () => {
    const { onBackHome } = await renderWaiting(offer.copyWith({ status: OfferStatus.rejected }));
    expect(screen.queryByTestId('offer-waiting-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('offer-back-home'));
    expect(onBackHome).toHaveBeenCalledTimes(1);
  });
});
