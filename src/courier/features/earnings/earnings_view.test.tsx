import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CourierAccountType, CreditPurchaseStatus } from '../../../core/models/enums';
import type { CreditPurchaseRequest, EarningsSummary } from '../../../core/models/payment';
import { Formats } from '../../../core/util/formatters';
import { LOADING, type AsyncValue } from '../../../state/async_value';
import { lightPalette } from '../../../ui/tokens/colors';
import { LAr, LFr } from '../../l10n/l';
import { renderApp } from '../../testing/render_app';
import { creditRequest, entry, paymentConfig, summary } from '../../testing/money_fixtures';
import { EarningsView, type EarningsViewProps } from './earnings_view';

const normalise = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');
const data = <T,>(value: T): AsyncValue<T> => ({ status: 'data', value });

function renderEarnings(
  props: Partial<EarningsViewProps> = {},
  l = undefined as typeof LAr | undefined,
) {
  const callbacks = { onRetry: jest.fn(), onTopUp: jest.fn(), onRefresh: jest.fn() };
  const all: EarningsViewProps = {
    earnings: data<EarningsSummary>(summary()),
    requests: data<readonly CreditPurchaseRequest[]>([]),
    paymentConfig,
    formats: new Formats(l?.languageCode ?? 'fr', (l ?? LFr).units),
    // Saturday 8 March 2025, three days after the fixtures' entries.
    now: new Date(2025, 2, 8, 12, 0),
    onRetry: callbacks.onRetry,
    onTopUp: callbacks.onTopUp,
    refresh: { refreshing: false, onRefresh: callbacks.onRefresh },
    ...props,
  };
  // The payment card copies through the app's clipboard, so the view needs the app's container.
  return renderApp(<EarningsView {...all} />, { l }).then(() => callbacks);
}

const valueOf = (testID: string) => normalise(screen.getByTestId(`${testID}-value`).props.children);

describe('EarningsView', () => {
  it('shows two skeletons while loading, and a retry after a failure', async () => {
    await renderEarnings({ earnings: LOADING });
    expect(screen.getByTestId('earnings-loading')).toBeTruthy();

    const { onRetry } = await renderEarnings({ earnings: { status: 'error', error: new Error() } });
    expect(screen.getByText('Une erreur est survenue. Réessayez.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the freelance figures: trips, rating with one decimal, credit, commission, net', async () => {
    await renderEarnings({ earnings: data(summary({ rating: 4.75, commissionPct: 18.4 })) });
    expect(screen.getByTestId('stat-weekly')).toHaveAccessibleName('12, Cette semaine');
    expect(screen.getByTestId('stat-monthly')).toHaveAccessibleName('48, Ce mois');
    expect(screen.getByTestId('stat-rating')).toHaveAccessibleName('4.8, Note');
    expect(valueOf('summary-credit')).toBe('2 400 DA');
    expect(valueOf('summary-commission')).toBe('18%');
    expect(valueOf('summary-net')).toBe('5 320 DA');
    expect(screen.queryByTestId('summary-salary')).toBeNull();
  });

  it.each([
    ['without payout date: the salary only', { monthlySalary: 45000 }, '45 000 DA', false],
    ['without salary: 0 as money', { nextPayoutDate: new Date(2025, 3, 1) }, '0 DA', true],
  ])('salaried %s', async (_case, fields, salary, payout) => {
    await renderEarnings({
      earnings: data(summary({ accountType: CourierAccountType.salaried, ...fields })),
    });
    expect(valueOf('summary-salary')).toBe(salary);
    expect(screen.queryByTestId('summary-payout') !== null).toBe(payout);
    if (payout) expect(valueOf('summary-payout')).toBe('1 avril 2025');
    // No credit, payment card, top-up or requests for a salaried courier.
    expect(screen.queryByTestId('summary-credit')).toBeNull();
    expect(screen.queryByTestId('payment-details')).toBeNull();
    expect(screen.queryByTestId('earnings-buy-credit')).toBeNull();
    expect(screen.queryByTestId('requests-section')).toBeNull();
    // Nothing left to press: the body itself takes the keyboard, so that it can be scrolled.
    expect(screen.getByTestId('screen-earnings-body').props).toMatchObject({
      focusable: true,
      accessibilityLabel: 'Revenus',
    });
  });

  it('keeps "Acheter du crédit" disabled with a skeleton until the payment details load', async () => {
    const { onTopUp } = await renderEarnings({ paymentConfig: undefined });
    expect(screen.getByTestId('payment-loading', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Acheter du crédit' })).toBeDisabled();

    await renderEarnings({ paymentConfig });
    expect(screen.getByTestId('payment-ccp-number')).toHaveTextContent('0012345678');
    expect(screen.getByTestId('payment-rip-number')).toHaveTextContent('00799999001234567890');
    expect(onTopUp).not.toHaveBeenCalled();
  });

  it('starts the top-up with the payment details', async () => {
    const { onTopUp } = await renderEarnings();
    fireEvent.press(screen.getByRole('button', { name: 'Acheter du crédit' }));
    expect(onTopUp).toHaveBeenCalledWith(paymentConfig);
  });

  it('lists only the first five of six credit requests, each with its status', async () => {
    const requests = [
      creditRequest('1', 1500.5),
      creditRequest('2', 2000, CreditPurchaseStatus.approved),
      creditRequest('3', 1000, CreditPurchaseStatus.rejected, 'Reçu illisible'),
      creditRequest('4', 1000, CreditPurchaseStatus.rejected),
      creditRequest('5', 500),
      creditRequest('6', 600),
    ];
    await renderEarnings({ requests: data(requests) });
    const list = within(screen.getByTestId('requests'));
    expect(list.getAllByText(/DA$/)).toHaveLength(5);
    expect(screen.queryByTestId('request-6')).toBeNull();
    expect(list.getByText(/^1.501 DA$/)).toBeTruthy();
    expect(list.getAllByText('En attente de validation')).toHaveLength(2);
    expect(list.getByText('Validé')).toBeTruthy();
    expect(list.getByText('Refusé: Reçu illisible')).toBeTruthy();
    expect(list.getByText('Refusé: ')).toBeTruthy();
  });

  it.each<[string, AsyncValue<readonly CreditPurchaseRequest[]>, string | null]>([
    ['loading: a skeleton', LOADING, null],
    ['empty: the compact message', data([]), 'Aucune demande de crédit.'],
    ['failed: the header alone', { status: 'error', error: new Error() }, null],
  ])('credit requests %s', async (_case, requests, message) => {
    await renderEarnings({ requests, paymentConfig: undefined });
    const section = within(screen.getByTestId('requests-section'));
    expect(section.getByRole('heading', { name: 'Demandes de crédit' })).toBeTruthy();
    if (message) expect(section.getByText(message)).toBeTruthy();
    expect(
      section.queryByTestId('requests-loading', { includeHiddenElements: true }) !== null,
    ).toBe(requests.status === 'loading');
  });

  it('shows a debit without sign and a credit with "+" and the grouping, the credit in primary', async () => {
    await renderEarnings({
      earnings: data(summary({ entries: [entry('1', 350.4, false), entry('2', 1200, true)] })),
    });
    expect(normalise(screen.getByTestId('entry-1-trailing').props.children)).toBe('350 DA');
    expect(normalise(screen.getByTestId('entry-2-trailing').props.children)).toBe('+1 200 DA');
    const title = (id: string) => StyleSheet.flatten(screen.getByText(`ZV-${id}`).props.style);
    expect(title('2').color).toBe(lightPalette.primary);
    expect(title('1').color).toBe(lightPalette.ink);
    expect(
      screen.getAllByText(
        /^Gare Agha → Bab Ezzouar\s\u2066\u20685 mars\u2069 · \u206814:05\u2069\u2069$/,
      ),
    ).toHaveLength(2);
  });

  it('shows "Aucune opération" for an empty history', async () => {
    await renderEarnings();
    expect(screen.getByText('Aucune opération')).toBeTruthy();
  });

  it('groups the thousands and names the months the Arabic way in Arabic', async () => {
    await renderEarnings({ earnings: data(summary({ entries: [entry('2', 1200, true)] })) }, LAr);
    expect(screen.getByRole('heading', { name: 'الأرباح' })).toBeTruthy();
    expect(screen.getByTestId('entry-2-trailing').props.children).toMatch(/^\+1.200 DA$/);
    expect(screen.getByText(/مارس/)).toBeTruthy();
  });

  describe('the last seven days', () => {
    const ledger = [entry('1', 117, false), entry('2', 2000, true), entry('3', 162, false)];
    const barColour = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`earnings-week-bar-${index}`).props.style)
        .backgroundColor;

    it('sits above the summary, titled with what the courier kept, today in primary', async () => {
      await renderEarnings({ earnings: data(summary({ entries: ledger })) });
      const chart = screen.getByRole('img', { name: 'Revenus des 7 derniers jours : 1 021 DA' });
      expect(normalise(screen.getByTestId('earnings-week-title').props.children)).toBe(
        'Revenus des 7 derniers jours : 1 021 DA',
      );
      const texts = within(chart)
        .getAllByText(/^\p{L}{2}$/u, { includeHiddenElements: true })
        .map((label) => label.props.children);
      expect(texts).toEqual(['di', 'lu', 'ma', 'me', 'je', 've', 'sa']);
      expect(barColour(6)).toBe(lightPalette.primary);
      expect(barColour(3)).not.toBe(lightPalette.primary);
      // The day of the two courses is the tallest; the other days keep a stub.
      const height = (index: number) =>
        StyleSheet.flatten(screen.getByTestId(`earnings-week-bar-${index}`).props.style).height;
      expect(height(3)).toBeGreaterThan(height(6));
      const screenOrder = screen.UNSAFE_root.findAll(
        (node) => node.props.testID === 'earnings-week' || node.props.testID === 'earnings-summary',
      );
      expect(screenOrder.map((node) => node.props.testID)[0]).toBe('earnings-week');
    });

    it.each([
      ['freelance, the price less the commission', CourierAccountType.freelance, '1 021 DA'],
      ['salaried, the course prices', CourierAccountType.salaried, '1 300 DA'],
    ])('counts for a %s', async (_case, accountType, total) => {
      await renderEarnings({ earnings: data(summary({ accountType, entries: ledger })) });
      expect(
        screen.getByRole('img', { name: `Revenus des 7 derniers jours : ${total}` }),
      ).toBeTruthy();
    });

    it('says the total and the days in Arabic, the amount kept in one piece', async () => {
      await renderEarnings({ earnings: data(summary({ entries: ledger })) }, LAr);
      expect(
        screen.getByRole('img', { name: 'أرباح آخر 7 أيام: \u20661,021 DA\u2069' }),
      ).toBeTruthy();
      const labels = within(screen.getByTestId('earnings-week'))
        .getAllByText(/^\p{L}$/u, { includeHiddenElements: true })
        .map((label) => label.props.children);
      expect(labels).toEqual(['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س']);
    });
  });
});
