import { act, fireEvent, screen } from '@testing-library/react-native';

import { sessionProvider } from '../../../auth/auth_providers';
import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { createTestStore, renderApp } from '../../testing/render_app';
import { SplashPage } from './splash_page';

async function renderSplash() {
  const api = new FakeZelvoApi();
  const store = createTestStore(api);
  // As at start-up: the restore is under way before the first frame.
  const restore = store.get(sessionProvider.controller).restore();
  await renderApp(<SplashPage />, { store });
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
