import { fireEvent, screen } from '@testing-library/react-native';

import { OfferStatus } from '../../../core/models/enums';
import type { CourierOffer } from '../../../core/models/offer';
import { offer } from '../../../core/models/testing/records';
import { Formats } from '../../../core/util/formatters';
import { LFr } from '../../l10n/l';
import { renderScreen } from '../../testing/render_screen';
import { OfferWaitingView } from './offer_waiting_view';

async function renderWaiting(shown: CourierOffer | null, busy = false) {
  const onAcceptCounter = jest.fn();
  const onBackHome = jest.fn();
  await renderScreen(
    <OfferWaitingView
      offer={shown}
      formats={new Formats('fr', LFr.units)}
      busy={busy}
      onAcceptCounter={onAcceptCounter}
      onBackHome={onBackHome}
    />,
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

  it('leads home after a refusal', async () => {
    const { onBackHome } = await renderWaiting(offer.copyWith({ status: OfferStatus.rejected }));
    expect(screen.queryByTestId('offer-waiting-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('offer-back-home'));
    expect(onBackHome).toHaveBeenCalledTimes(1);
  });
});
