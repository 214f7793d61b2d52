import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { override } from '../../../state/overridable';
import { documentPickerProvider } from '../../services/document_picker';
import { FakeDocumentPicker, receipt } from '../../testing/fake_document_picker';
import { creditRequest, paymentConfig, summary } from '../../testing/money_fixtures';
import { renderApp } from '../../testing/render_app';
import { EarningsPage } from './earnings_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderEarnings() {
  const api = new FakeZelvoApi({
    earnings: async () => summary(),
    creditPaymentConfig: async () => paymentConfig,
    creditPurchaseRequests: async () => [creditRequest('1', 2000)],
  });
  const picker = new FakeDocumentPicker();
  await renderApp(<EarningsPage />, {
    api,
    overrides: [override(documentPickerProvider, picker)],
  });
  await act(async () => {});
  return { api, picker };
}

/** Opens the top-up sheet, types `amount` and continues. */
async function typeAmount(amount: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Acheter du crédit' })));
  expect(screen.getByRole('heading', { name: 'Recharger le crédit' })).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('topup-amount'), amount);
  await act(async () => fireEvent.press(screen.getByTestId('topup-continue')));
}

/** A closed sheet has slid away. */
const sheetsSettled = () => act(async () => jest.advanceTimersByTimeAsync(1_000));

const requestsFetched = (api: FakeZelvoApi) => api.callsOf('creditPurchaseRequests').length;

describe('EarningsPage top-up', () => {
  it('reads a decimal comma, asks for the receipt, sends the request and reloads the list', async () => {
    const { api, picker } = await renderEarnings();
    await typeAmount('1500,5');
    expect(picker.picks).toBe(1);

    await act(async () => picker.choose(receipt));
    expect(api.callsOf('requestCreditPurchase')).toEqual([
      { fileName: 'recu.pdf', filePath: 'file:///cache/recu.pdf', amount: 1500.5 },
    ]);
    await act(async () => api.answer('requestCreditPurchase', creditRequest('2', 1500.5)));
    expect(requestsFetched(api)).toBe(2);
    expect(
      screen.getByText('Demande envoyée. Le solde sera ajouté après validation.'),
    ).toBeTruthy();
  });

  it.each(['12abc', '', '0', '-5'])(
    'keeps the sheet open on the amount %j, says why next to it, and goes on once mended',
    async (amount) => {
      const { api, picker } = await renderEarnings();
      await typeAmount(amount);
      expect(picker.picks).toBe(0);
      expect(api.callsOf('requestCreditPurchase')).toEqual([]);
      expect(screen.getByRole('heading', { name: 'Recharger le crédit' })).toBeTruthy();
      expect(screen.getByTestId('topup-amount')).toHaveProp('value', amount);
      expect(screen.getByTestId('topup-amount.error')).toHaveTextContent('Montant invalide.');
      fireEvent.changeText(screen.getByTestId('topup-amount'), '1000');
      expect(screen.queryByTestId('topup-amount.error')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('topup-continue')));
      expect(picker.picks).toBe(1);
    },
  );

  it('ends silently when the receipt is not picked', async () => {
    const { api, picker } = await renderEarnings();
    picker.willPick(null);
    await typeAmount('2000');
    expect(api.callsOf('requestCreditPurchase')).toEqual([]);
    expect(requestsFetched(api)).toBe(1);
  });

  it('ends silently when the chooser itself fails', async () => {
    const { api, picker } = await renderEarnings();
    await typeAmount('2000');
    await act(async () => picker.fail(new Error('channel down')));
    expect(api.callsOf('requestCreditPurchase')).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells a refusal of the amount by the backend in a danger toast and keeps the list', async () => {
    const { api, picker } = await renderEarnings();
    picker.willPick(receipt);
    await typeAmount('2000');
    await act(async () =>
      api.fail(
        'requestCreditPurchase',
        new ApiException(ApiErrorCode.validation, { message: 'Montant refusé' }),
      ),
    );
    await sheetsSettled();
    expect(screen.getByText('Montant refusé')).toBeTruthy();
    expect(screen.queryByTestId('topup-amount')).toBeNull();
    expect(requestsFetched(api)).toBe(1);
  });

  it.each([
    [
      'a server failure',
      new ApiException(ApiErrorCode.server, { message: 'Service indisponible' }),
      'Service indisponible',
    ],
    [
      'no network',
      new ApiException(ApiErrorCode.network),
      'Connexion indisponible. Vérifiez votre réseau.',
    ],
    ['an unreadable answer', new Error('unreadable'), 'Une erreur est survenue. Réessayez.'],
  ])(
    'after %s, opens the sheet again with the amount typed and the failure above its button, then asks for the receipt again',
    async (_case, error, text) => {
      const { api, picker } = await renderEarnings();
      picker.willPick(receipt);
      await typeAmount('1500,5');
      await act(async () => api.fail('requestCreditPurchase', error));
      await sheetsSettled();
      expect(screen.getByRole('heading', { name: 'Recharger le crédit' })).toBeTruthy();
      expect(screen.getByTestId('topup-amount')).toHaveProp('value', '1500,5');
      expect(screen.getByTestId('topup-failure')).toHaveAccessibleName(text);
      expect(requestsFetched(api)).toBe(1);

      await act(async () => fireEvent.press(screen.getByTestId('topup-continue')));
      expect(picker.picks).toBe(2);
      await act(async () => picker.choose(receipt));
      await act(async () => api.answer('requestCreditPurchase', creditRequest('2', 1500.5)));
      expect(api.callsOf('requestCreditPurchase')).toHaveLength(2);
      expect(api.callsOf('requestCreditPurchase')[1]).toMatchObject({ amount: 1500.5 });
      expect(requestsFetched(api)).toBe(2);
    },
  );
});

describe('EarningsPage', () => {
  it('loads again from the failure screen', async () => {
    const api = new FakeZelvoApi({
      creditPaymentConfig: async () => paymentConfig,
      creditPurchaseRequests: async () => [],
    });
    api.willFail('earnings', new Error('down')).willAnswer('earnings', summary());
    await renderApp(<EarningsPage />, { api });
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(screen.getByTestId('earnings-summary')).toBeTruthy();
  });
});
