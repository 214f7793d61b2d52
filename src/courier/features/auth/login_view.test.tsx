import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { LAr, type L } from '../../l10n/l';
import { LoginView, type LoginViewProps } from './login_view';
import { renderScreen } from '../../testing/render_screen';
import { layOutFullWindow, showKeyboard } from '../../../ui/testing/keyboard';

async function renderLogin(props: Partial<LoginViewProps> = {}, l?: L) {
  const calls: string[] = [];
  const signIn = jest.fn(
    (_phone: string, _password: string) =>
      props.signIn?.(_phone, _password) ?? Promise.resolve(true),
  );
  const all: LoginViewProps = {
    busy: false,
    sessionError: null,
    clearSessionError: () => calls.push('clearSessionError'),
    openSignUp: () => calls.push('openSignUp'),
    ...props,
    signIn,
  };
  await renderScreen(<LoginView {...all} />, { l });
  return { signIn, calls };
}

const phoneField = () => screen.getByTestId('login-phone');
const passwordField = () => screen.getByTestId('login-password');
const banner = () => screen.queryByTestId('login-error');
const pressSignIn = () => fireEvent.press(screen.getByTestId('login-submit'));

describe('LoginView', () => {
  it.each([
    ['an empty phone', '', 'secret1', 'Entrez votre numéro de téléphone.'],
    ['an incomplete phone', '0550 00', 'secret1', 'Numéro incomplet.'],
    ['a landline', '0210000000', 'secret1', 'Numéro algérien invalide (0X XX XX XX XX).'],
    ['an empty password', '0550000000', '', 'Mot de passe trop court (6 caractères minimum).'],
    [
      'a 5-character password',
      '0550000000',
      '12345',
      'Mot de passe trop court (6 caractères minimum).',
    ],
  ])('refuses %s without calling the backend', async (_case, phone, password, message) => {
    const { signIn } = await renderLogin();
    fireEvent.changeText(phoneField(), phone);
    fireEvent.changeText(passwordField(), password);
    pressSignIn();
    expect(banner()).toHaveAccessibleName(message);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('shows the Arabic text of an issue in the Arabic catalogue', async () => {
    await renderLogin({}, LAr);
    pressSignIn();
    expect(banner()).toHaveAccessibleName('أدخل رقم هاتفك.');
  });

  it('drops anything but digits, spaces and "+" from the phone as it is typed', async () => {
    await renderLogin();
    fireEvent.changeText(phoneField(), '+213 6a99-00b0222');
    expect(phoneField()).toHaveProp('value', '+213 699000222');
  });

  it('keeps digits typed on an Arabic or Persian keyboard, as Latin digits', async () => {
    const { signIn } = await renderLogin();
    fireEvent.changeText(phoneField(), '٠٦٩٩ ۰۰ ٠٢ ٢٢');
    expect(phoneField()).toHaveProp('value', '0699 00 02 22');
    fireEvent.changeText(passwordField(), 'secret1');
    await act(async () =>
      fireEvent(passwordField(), 'submitEditing', { nativeEvent: { text: '' } }),
    );
    expect(signIn).toHaveBeenCalledWith('0699000222', 'secret1');
  });

  it('signs in with the national number and the password exactly as typed', async () => {
    const { signIn, calls } = await renderLogin();
    fireEvent.changeText(phoneField(), '+213 699 00 02 22');
    fireEvent.changeText(passwordField(), ' pass word ');
    await act(async () =>
      fireEvent(passwordField(), 'submitEditing', { nativeEvent: { text: '' } }),
    );
    expect(signIn).toHaveBeenCalledWith('0699000222', ' pass word ');
    expect(calls).toEqual(['clearSessionError']);
    expect(banner()).toBeNull();
  });

  it('lets one sign-in through at a time', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    const pending = new Promise<boolean>((resolve) => (finish = resolve));
    const { signIn } = await renderLogin({ signIn: () => pending });
    fireEvent.changeText(phoneField(), '0699000222');
    fireEvent.changeText(passwordField(), 'secret1');
    pressSignIn();
    pressSignIn();
    expect(signIn).toHaveBeenCalledTimes(1);
    await act(async () => finish(false));
    await act(async () => pressSignIn());
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  it('shows the spinner and ignores presses while the session is busy', async () => {
    const { signIn, calls } = await renderLogin({ busy: true });
    fireEvent.changeText(phoneField(), '0699000222');
    fireEvent.changeText(passwordField(), 'secret1');
    pressSignIn();
    // The spinner says nothing itself: the button announces that it is busy.
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeBusy();
    expect(
      screen.getByTestId('login-submit.spinner', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
    // The other controls stay usable.
    fireEvent.press(screen.getByTestId('login-create-account'));
    expect(calls).toEqual(['openSignUp']);
  });

  it('shows the session error until a new attempt clears it, and its own issue over it', async () => {
    const sessionError = new ApiException(ApiErrorCode.invalidCredentials, { message: 'bad' });
    const { calls } = await renderLogin({ sessionError });
    expect(banner()).toHaveAccessibleName('Numéro ou mot de passe incorrect.');
    pressSignIn();
    expect(calls).toEqual(['clearSessionError']);
    expect(banner()).toHaveAccessibleName('Entrez votre numéro de téléphone.');
  });

  it('shows a failure that the session did not keep instead of losing it', async () => {
    await renderLogin({ signIn: () => Promise.reject(new TypeError('unreadable answer')) });
    fireEvent.changeText(phoneField(), '0699000222');
    fireEvent.changeText(passwordField(), 'secret1');
    await act(async () => pressSignIn());
    expect(banner()).toHaveAccessibleName('Une erreur est survenue. Réessayez.');
  });

  it('flips the hidden password with its eye button', async () => {
    await renderLogin();
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });

  it('opens the sign-up screen', async () => {
    const { calls } = await renderLogin();
    fireEvent.press(screen.getByTestId('login-create-account'));
    expect(calls).toEqual(['openSignUp']);
  });
});

describe('LoginView while typing', () => {
  it('lifts the form above the keyboard, fields and buttons included', async () => {
    await renderLogin();
    await layOutFullWindow(screen.getByTestId('screen-login-frame'));
    await showKeyboard(316);
    expect(screen.getByTestId('screen-login-frame')).toHaveStyle({ paddingBottom: 300 });
    const form = within(screen.getByTestId('screen-login'));
    for (const id of ['login-phone', 'login-password', 'login-submit']) {
      expect(form.getByTestId(id)).toBeTruthy();
    }
  });
});
