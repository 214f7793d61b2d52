import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { CourierAccountType, VehicleType } from '../../../core/models/enums';
import type { CourierSignUp } from '../../../core/api/zelvo_api';
import { SignupView, type SignupViewProps } from './signup_view';
import { renderScreen } from '../../testing/render_screen';
import { layOutFullWindow, showKeyboard } from '../../../ui/testing/keyboard';

// The option cards animate their colours after a tap; fake timers keep that inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderSignup(props: Partial<SignupViewProps> = {}) {
  const calls: string[] = [];
  const signUp = jest.fn((_request: CourierSignUp) => Promise.resolve(true));
  await renderScreen(
    <SignupView
      busy={false}
      sessionError={null}
      clearSessionError={() => calls.push('clearSessionError')}
      signUp={signUp}
      {...props}
    />,
  );
  return { signUp, calls };
}

function fill(fields: { name?: string; phone?: string; password?: string; confirmation?: string }) {
  const ids = {
    name: 'signup-name',
    phone: 'signup-phone',
    password: 'signup-password',
    confirmation: 'signup-confirmation',
  } as const;
  for (const [field, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(ids[field as keyof typeof ids]), text);
  }
}

const valid = {
  name: '  Nadia Belkacem ',
  phone: '00213 770 12 34 56',
  password: 'secret 1',
  confirmation: 'secret 1',
};
const banner = () => screen.queryByTestId('signup-error');
const pressSignUp = () => fireEvent.press(screen.getByTestId('signup-submit'));
/** The testIDs of the checked radios of a group, which must carry the group's role and name. */
function checkedIn(groupTestID: string, name: string) {
  const group = screen.getByTestId(groupTestID);
  expect(group.props).toMatchObject({ role: 'radiogroup', 'aria-label': name });
  return within(group)
    .queryAllByRole('radio', { checked: true })
    .map((radio) => radio.props.testID);
}

describe('SignupView', () => {
  it('opens with a freelance courier on a moto', async () => {
    await renderSignup();
    expect(checkedIn('signup-account-type', 'Statut du coursier')).toEqual(['signup-freelance']);
    expect(checkedIn('signup-vehicle', 'Véhicule principal')).toEqual(['signup-vehicle-moto']);
  });

  it.each([
    [
      'a two-letter name, even with a wrong phone',
      { name: ' Al ', phone: '12' },
      'Nom trop court.',
    ],
    ['an empty name', { name: '   ' }, 'Entrez votre nom complet.'],
    // Letters are accepted here; the check then finds the number incomplete.
    ['a phone with a letter in it', { phone: '0770a23456' }, 'Numéro incomplet.'],
    ['a phone of 11 digits', { phone: '07701234567' }, 'Numéro trop long.'],
    [
      'a short password',
      { password: '12345', confirmation: '12345' },
      'Mot de passe trop court (6 caractères minimum).',
    ],
    [
      'a different confirmation',
      { confirmation: 'secret 2' },
      'Les mots de passe ne correspondent pas.',
    ],
  ])('stops at the first issue: %s', async (_case, change, message) => {
    const { signUp } = await renderSignup();
    fill({ ...valid, ...change });
    pressSignUp();
    expect(banner()).toHaveAccessibleName(message);
    expect(signUp).not.toHaveBeenCalled();
  });

  it('signs up with the trimmed name, the national number and the chosen types', async () => {
    const { signUp, calls } = await renderSignup();
    fill(valid);
    fireEvent.press(screen.getByTestId('signup-salaried'));
    fireEvent.press(screen.getByTestId('signup-vehicle-camion'));
    expect(checkedIn('signup-account-type', 'Statut du coursier')).toEqual(['signup-salaried']);
    expect(checkedIn('signup-vehicle', 'Véhicule principal')).toEqual(['signup-vehicle-camion']);
    await act(async () => pressSignUp());
    expect(signUp).toHaveBeenCalledWith({
      accountType: CourierAccountType.salaried,
      fullName: 'Nadia Belkacem',
      password: 'secret 1',
      phone: '0770123456',
      vehicleType: VehicleType.camion,
    });
    expect(calls).toEqual(['clearSessionError']);
  });

  it('does not submit from the keyboard action of the confirmation', async () => {
    const { signUp } = await renderSignup();
    fill(valid);
    fireEvent(screen.getByTestId('signup-confirmation'), 'submitEditing', {
      nativeEvent: { text: valid.confirmation },
    });
    expect(signUp).not.toHaveBeenCalled();
  });

  it('goes back through its back arrow, named in the language of the screen', async () => {
    const onBack = jest.fn();
    await renderSignup({ onBack });
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('scrolls its banner into view after every attempt that ends with a message', async () => {
    // The body is the only vertical scroll; the vehicle row never scrolls to its end.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    scrollToEnd.mockClear();
    await renderSignup({ signUp: () => Promise.reject(new TypeError('unreadable answer')) });
    expect(scrollToEnd).not.toHaveBeenCalled();
    pressSignUp();
    expect(banner()).toHaveAccessibleName('Entrez votre nom complet.');
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    // The same message again: the courier may have scrolled away since.
    pressSignUp();
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    // A valid form hides the banner while it is sent; the failure that comes back shows it.
    fill(valid);
    await act(async () => pressSignUp());
    expect(banner()).toHaveAccessibleName('Une erreur est survenue. Réessayez.');
    expect(scrollToEnd).toHaveBeenCalledTimes(3);
    expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true });
    scrollToEnd.mockRestore();
  });

  it('shows the backend failure of the last attempt, and ignores presses while busy', async () => {
    const sessionError = new ApiException(ApiErrorCode.phoneAlreadyUsed, { message: 'taken' });
    const { signUp } = await renderSignup({ sessionError, busy: true });
    expect(banner()).toHaveAccessibleName('Ce numéro est déjà utilisé.');
    fill(valid);
    pressSignUp();
    expect(signUp).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Créer un compte coursier' })).toBeBusy();
  });
});

describe('SignupView while typing', () => {
  it('lifts its fields and the docked button above the keyboard', async () => {
    await renderSignup();
    await layOutFullWindow(screen.getByTestId('screen-signup'));
    await showKeyboard(316);
    expect(screen.getByTestId('screen-signup')).toHaveStyle({ paddingBottom: 300 });
    const body = within(screen.getByTestId('screen-signup-body'));
    expect(body.getByTestId('signup-name')).toBeTruthy();
    expect(body.getByTestId('signup-confirmation')).toBeTruthy();
    expect(
      within(screen.getByTestId('screen-signup-docked')).getByTestId('signup-submit'),
    ).toBeTruthy();
  });
});
