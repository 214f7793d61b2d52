import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { connectivityProvider, sessionProvider } from '../../../auth/auth_providers';
import { FakeRestZelvoApi, FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { session } from '../../../auth/testing/session_fixtures';
import { SwitchedConnectivity } from '../../../core/course_outbox/connectivity';
import { override } from '../../../state/overridable';
import { outboxProvider } from '../../data/outbox_providers';
import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { OrderStatus, UserRole } from '../../../core/models/enums';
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

  describe('after the backend ended the session', () => {
    // The outbox a test leaves behind is kept on the device, as the app's would be.
    beforeEach(() => AsyncStorage.clear());

    /** A signed-in courier offline on the sign-in screen (the guard is not part of this test). */
    async function signedInOffline() {
      const api = new FakeRestZelvoApi();
      const store = createTestStore(api, [
        override(connectivityProvider, new SwitchedConnectivity(false)),
      ]);
      const controller = store.get(sessionProvider.controller);
      api.willAnswer('login', session());
      await controller.login({ phone: '0550000000', password: 'secret1' });
      await renderApp(<LoginPage />, { store });
      const lose = () =>
        act(async () => {
          api.authLost.send();
          await jest.advanceTimersByTimeAsync(0);
        });
      return { api, store, controller, lose };
    }

    it('says the session expired, and that the steps still waiting go after the sign-in', async () => {
      const { store, lose } = await signedInOffline();
      const outbox = await store.get(outboxProvider.controller).open()!;
      await act(() => outbox.step('7', OrderStatus.courierEnRoute));
      await lose();

      expect(screen.getByTestId('login-notice')).toHaveAccessibleName(
        'Votre session a expiré. Reconnectez-vous. ' +
          'Vos étapes en attente seront envoyées après la connexion.',
      );
    });

    it('says only that it expired when nothing waits, through a refused attempt too', async () => {
      const { api, lose } = await signedInOffline();
      await lose();
      const expired = 'Votre session a expiré. Reconnectez-vous.';
      expect(screen.getByTestId('login-notice')).toHaveAccessibleName(expired);

      fireEvent.changeText(screen.getByTestId('login-phone'), '0550000000');
      fireEvent.changeText(screen.getByTestId('login-password'), 'wrong-1');
      await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
      await act(async () => api.fail('login', new ApiException(ApiErrorCode.invalidCredentials)));
      expect(screen.getByTestId('login-notice')).toHaveAccessibleName(expired);
    });

    it('says nothing after a sign-out the courier asked for', async () => {
      const { api, controller } = await signedInOffline();
      api.willAnswer('logout', undefined);
      await act(() => controller.logout());
      expect(screen.queryByTestId('login-notice')).toBeNull();
    });
  });
});
