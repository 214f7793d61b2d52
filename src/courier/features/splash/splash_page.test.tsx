import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { createStore } from 'jotai/vanilla';

import { apiProvider, authConfigProvider, sessionProvider } from '../../../auth/auth_providers';
import { ZelvoAuthConfig } from '../../../auth/auth_config';
import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { renderScreen } from '../auth/testing/render_screen';
import { SplashPage } from './splash_page';

async function renderSplash() {
  const api = new FakeZelvoApi();
  const store = createStore();
  store.set(authConfigProvider, ZelvoAuthConfig.courier);
  store.set(apiProvider, api);
  const controller = store.get(sessionProvider.controller);
  const restore = controller.restore();
  await renderScreen(
    <Provider store={store}>
      <SplashPage />
    </Provider>,
  );
  return { api, restore };
}

describe('SplashPage', () => {
  it('shows progress while restoring, the failure with a retry after it', async () => {
    const { api, restore } = await renderSplash();
    expect(screen.getByTestId('splash-progress')).toBeTruthy();
    expect(screen.getByText('Espace coursier')).toBeTruthy();

    api.fail('restoreSession', new ApiException(ApiErrorCode.network, { message: 'ECONNREFUSED' }));
    await act(() => restore);
    expect(screen.getByTestId('splash-error')).toHaveAccessibleName(
      'Connexion indisponible. Vérifiez votre réseau.',
    );

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(api.waiting('restoreSession')).toBe(1);
    expect(screen.getByTestId('splash-progress')).toBeTruthy();
  });
});
