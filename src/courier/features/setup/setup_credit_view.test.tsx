/*
 * Checks the credit form on its own, with a fake picker and mock callbacks in place of the page.
 * It covers how the amount field and the preset chips follow each other, which message each
 * refusal gives, what is handed to the send callback, and when the banner is scrolled into view.
 * Each test renders afresh through renderCredit, then acts through the small helpers and reads the
 * banner by its accessible name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { CreditPaymentConfig } from '../../../core/models/payment';
import { Formats } from '../../../core/util/formatters';
import { LFr } from '../../l10n/l';
import { FakeDocumentPicker, receiptFile } from '../../testing/fake_document_picker';
import { renderApp } from '../../testing/render_app';
import { SetupCreditView, type CreditRequest } from './setup_credit_view';

// Chips animate their colours; fake timers keep that inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const config = new CreditPaymentConfig({ ccp: '0012345678', rip: '00799999001234567890' });

/**
 * A default applies only to undefined, so passing null really renders the form without payment
 * details.
 */
async function renderCredit(
  paymentConfig: CreditPaymentConfig | null = config,
  send = jest.fn((_request: CreditRequest) => Promise.resolve()),
) {
  const picker = new FakeDocumentPicker();
  const onSkip = jest.fn();
  // The payment card copies through the app's clipboard and toasts on its overlay.
  await renderApp(
    <SetupCreditView
      creditBalance={1250}
      paymentConfig={paymentConfig}
      formats={new Formats('fr', LFr.units)}
      pickDocument={() => picker.pick()}
      send={send}
      onSkip={onSkip}
    />,
  );
  return { picker, send, onSkip };
}

const banner = () => screen.queryByTestId('screen-setup-credit-error');
const amount = () => screen.getByTestId('credit-amount');
/**
 * The async act lets the promise of the sending settle, so the banner it may cause is there when
 * the test looks.
 */
const submit = () =>
  act(async () => fireEvent.press(screen.getByTestId('screen-setup-credit-primary')));
const attach = () => act(async () => fireEvent.press(screen.getByTestId('credit-receipt')));
/**
 * Read from the accessibility state, so this checks what a screen reader is told and not a colour
 * that may still be animating.
 */
const chipSelected = (value: number) =>
  screen.getByTestId(`credit-preset-${value}`).props.accessibilityState?.selected === true;

describe('SetupCreditView', () => {
  it('is step 4 of 4 with a full bar, starts at 2000 and follows the chips', async () => {
    await renderCredit();
    expect(screen.getByTestId('screen-setup-credit-counter')).toHaveTextContent('Étape 4 sur 4');
    // The progress bar is aria-hidden, so the query has to ask for hidden elements. Step 4 of 4
    // gives 4 / 4 * 100 = 100%.
    expect(
      screen.getByTestId('screen-setup-credit-progress-fill', { includeHiddenElements: true }),
    ).toHaveStyle({ width: '100%' });
    expect(amount().props.value).toBe('2000');
    expect([1000, 2000, 5000].map(chipSelected)).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId('credit-preset-5000'));
    expect(amount().props.value).toBe('5000');
    expect([1000, 2000, 5000].map(chipSelected)).toEqual([false, false, true]);
    // The letter is dropped from "50a00" and the digits close up to "5000".
    fireEvent.changeText(amount(), '50a00');
    expect(amount().props.value).toBe('5000');
    // The selection follows the amount and not the last chip pressed: 4500 matches no preset, so
    // no chip stays selected.
    fireEvent.changeText(amount(), '4500');
    expect([1000, 2000, 5000].map(chipSelected)).toEqual([false, false, false]);
    // Typed on an Arabic keyboard.
    fireEvent.changeText(amount(), '١٠٠٠');
    expect(amount().props.value).toBe('1000');
    expect([1000, 2000, 5000].map(chipSelected)).toEqual([true, false, false]);
  });

  // Each row spoils one thing and leaves the rest valid, so the message shows which check refused.
  // The columns are the case name, the payment details, the typed amount, whether a receipt is
  // attached, and the expected banner.
  it.each([
    [
      'the payment details missing',
      null,
      '2000',
      true,
      'Coordonnées de paiement indisponibles. Réessayez.',
    ],
    ['an empty amount', config, '', true, 'Montant invalide.'],
    ['the amount 0, even with a receipt', config, '0', true, 'Montant invalide.'],
    ['no receipt', config, '2000', false, 'Joignez le reçu du paiement.'],
  ])('refuses %s', async (_case, paymentConfig, typed, withReceipt, message) => {
    const { picker, send } = await renderCredit(paymentConfig);
    fireEvent.changeText(amount(), typed);
    if (withReceipt) {
      picker.willPick(receiptFile);
      await attach();
    }
    await submit();
    expect(banner()).toHaveAccessibleName(message);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the amount with the receipt it holds, and skips without sending', async () => {
    const { picker, send, onSkip } = await renderCredit();
    // Two answers in a row: a file, then null as from a cancelled chooser. The second must not
    // clear the receipt already held.
    picker.willPick(receiptFile, null);
    await attach();
    await attach();
    expect(screen.getByTestId('credit-receipt')).toHaveAccessibleName('recu.jpg');
    await submit();
    expect(send).toHaveBeenCalledWith({ amount: 2000, receipt: receiptFile });

    fireEvent.press(screen.getByRole('button', { name: 'Plus tard' }));
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('brings its banner into view above the button after every refused press', async () => {
    // The step's only vertical scroll: the banner is the last thing in it.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    // spyOn returns an existing mock if the method already is one, with its earlier calls still
    // counted; clearing makes the counts below start at zero.
    scrollToEnd.mockClear();
    const { picker } = await renderCredit(
      config,
      jest.fn((_request: CreditRequest) => Promise.reject(new TypeError('unreadable answer'))),
    );
    expect(scrollToEnd).not.toHaveBeenCalled();
    await submit();
    expect(banner()).toHaveAccessibleName('Joignez le reçu du paiement.');
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    // The same refusal again: the courier may have scrolled back up to the receipt button.
    await submit();
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    // A failure of the sending, which answers later, is brought into view when it comes.
    picker.willPick(receiptFile);
    await attach();
    await submit();
    expect(banner()).toHaveAccessibleName('Une erreur est survenue. Réessayez.');
    // One more and not two: the press and the failure that follows it bring a single scroll
    // between them.
    expect(scrollToEnd).toHaveBeenCalledTimes(3);
    scrollToEnd.mockRestore();
  });
});
