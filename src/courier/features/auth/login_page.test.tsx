import { act, fireEvent, screen } from '@testing-library/react-native';

import { sessionProvider } from '../../../auth/auth_providers';
import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { UserRole } from '../../../core/models/enums';
import { createTestStore, renderApp } from '../../testing/render_app';
import { LoginPage } from './login_page';

// The button and the banner animate when the busy flag or the error change; fake timers keep
// that inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The sign-in screen on a fresh container; `restoring` starts the restore first, as start-up does. */
async function renderLogin({ restoring = false } = {}) {
  const api = new FakeZelvoApi();
  const store = createTestStore(api);
  const controller = store.get(sessionProvider.controller);
  const restore = restoring ? controller.restore() : Promise.resolve();
  const { navigation } = await renderApp(<LoginPage />, { store });
  return { api, controller, restore, navigation };
}

describe('LoginPage', () => {
  it('signs in the courier with the national number and the password as typed', async () => {
    const { api } = await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), '+213 699 00 02 22');
    fireEvent.changeText(screen.getByTestId('login-password'), ' pass word ');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));

    expect(api.callsOf('login')).toEqual([
      { phone: '0699000222', password: ' pass word ', role: UserRole.courier },
    ]);
    expect(screen.getByTestId('login-submit')).toBeBusy();

    await act(async () =>
      api.fail('login', new ApiException(ApiErrorCode.invalidCredentials, { message: 'no' })),
    );
    expect(screen.getByTestId('login-submit')).not.toBeBusy();
    expect(screen.getByTestId('login-error')).toHaveAccessibleName(
      'Numéro ou mot de passe incorrect.',
    );
  });

  it('shows the failure of the restore, and clears it when a new attempt starts', async () => {
    const { api, controller, restore } = await renderLogin({ restoring: true });
    api.fail('restoreSession', new ApiException(ApiErrorCode.network, { message: 'down' }));
    await act(() => restore);
    expect(screen.getByTestId('login-error')).toHaveAccessibleName(
      'Connexion indisponible. Vérifiez votre réseau.',
    );

    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(controller.state.error).toBeNull();
    expect(screen.getByTestId('login-error')).toHaveAccessibleName(
      'Entrez votre numéro de téléphone.',
    );
    expect(api.callsOf('login')).toEqual([]);
  });

  it('pushes the sign-up screen above the sign-in screen', async () => {
    const { navigation } = await renderLogin();
    fireEvent.press(screen.getByTestId('login-create-account'));
    expect(navigation.moves).toEqual([{ push: '/signup' }]);
  });
});
