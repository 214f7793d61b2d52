import { act, fireEvent, screen } from '@testing-library/react-native';

import { CreditPaymentConfig } from '../../core/models/payment';
import { override } from '../../state/overridable';
import { LAr } from '../l10n/l';
import { clipboardProvider, type TextClipboard } from '../services/clipboard';
import { renderApp } from '../testing/render_app';
import { PaymentDetailsCard } from './payment_details_card';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const config = new CreditPaymentConfig({ ccp: '0012345678', rip: '00799999001234567890' });

async function renderCard(clipboard: TextClipboard, l = undefined as typeof LAr | undefined) {
  await renderApp(<PaymentDetailsCard config={config} />, {
    overrides: [override(clipboardProvider, clipboard)],
    l,
  });
}

describe('PaymentDetailsCard', () => {
  it('copies the whole number of the row and says so', async () => {
    const copied: string[] = [];
    await renderCard({ setText: (text) => Promise.resolve(void copied.push(text)) });
    expect(screen.getByTestId('payment-rip-number').props.selectable).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('payment-rip-copy')));
    expect(copied).toEqual(['00799999001234567890']);
    expect(screen.getByText('Numéro copié')).toBeTruthy();
  });

  it('names each copy button after its account, in Arabic too', async () => {
    await renderCard({ setText: () => Promise.resolve() }, LAr);
    expect(screen.getByRole('button', { name: 'نسخ الرقم, حساب CCP' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'نسخ الرقم, RIP' })).toBeTruthy();
  });

  it('reports a clipboard that refuses instead of claiming the copy', async () => {
    await renderCard({ setText: () => Promise.reject(new Error('denied')) });
    await act(async () => fireEvent.press(screen.getByTestId('payment-ccp-copy')));
    expect(screen.queryByText('Numéro copié')).toBeNull();
    expect(screen.getByText('Une erreur est survenue. Réessayez.')).toBeTruthy();
  });
});
