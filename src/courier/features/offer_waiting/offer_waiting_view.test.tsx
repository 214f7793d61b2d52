import { fireEvent, screen } from '@testing-library/react-native';

import { OfferStatus } from '../../../core/models/enums';
import type { CourierOffer } from '../../../core/models/offer';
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
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('sends the counter price when the courier takes it, and not while busy', async () => {
    const { onAcceptCounter } = await renderWaiting(offer);
    fireEvent.press(screen.getByTestId('offer-accept-counter'));
    expect(onAcceptCounter).toHaveBeenCalledWith(850);

    const busy = await renderWaiting(offer, true);
    fireEvent.press(screen.getByTestId('offer-accept-counter'));
    expect(busy.onAcceptCounter).not.toHaveBeenCalled();
  });

  it.each([
    [LFr, 'Le client propose 650 DA'],
    [LAr, 'العميل يقترح 650 DA'],
  ])('says what a counter is, with what it leaves a freelance courier (%#)', async (l, line) => {
    await renderWaiting(offer.copyWith({ price: 650 }), false, { kept: 533, creditAfter: 2283 }, l);
    expect(screen.getByTestId('offer-client-proposes')).toHaveTextContent(line);
    expect(screen.getByTestId('offer-counter-net')).toHaveTextContent(/533/);
  });

  it('says nothing of a counter while the offer waits', async () => {
    await renderWaiting(offer.copyWith({ status: OfferStatus.pending }));
    expect(screen.queryByTestId('offer-client-proposes')).toBeNull();
  });

  it('leads home after a refusal', async () => {
    const { onBackHome } = await renderWaiting(offer.copyWith({ status: OfferStatus.rejected }));
    expect(screen.queryByTestId('offer-waiting-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('offer-back-home'));
    expect(onBackHome).toHaveBeenCalledTimes(1);
  });
});
