import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appConfigProvider, sessionProvider } from '../../../auth/auth_providers';
import { AppConfig } from '../../../core/config/app_config';
import { override } from '../../../state/overridable';
import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { session } from '../../../auth/testing/session_fixtures';
import { createTestStore } from '../../testing/render_app';
import { Guard } from './guard';

const mockRedirects: string[] = [];
let mockPathname = '/orders/7';
// Each evaluation of the guard asks for the path once.
const mockEvaluations = { count: 0 };
jest.mock('expo-router', () => ({
  usePathname: () => {
    mockEvaluations.count += 1;
    return mockPathname;
  },
  router: {
    replace: (href: string) => mockRedirects.push(href),
    canDismiss: () => false,
    dismissAll: () => mockRedirects.push('dismissAll'),
  },
}));

function setUp(pathname: string, { kitGallery = false } = {}) {
  mockRedirects.length = 0;
  mockPathname = pathname;
  const api = new FakeZelvoApi();
  const config = AppConfig.fromEnvironment({ kitGallery: kitGallery ? '1' : undefined });
  const store = createTestStore(api, [override(appConfigProvider, config)]);
  const controller = store.get(sessionProvider.controller);
  return { api, store, controller };
}

describe('Guard', () => {
  it('holds a deep link on the splash screen during the restore, then sends it to sign-in', async () => {
    const { api, store, controller } = setUp('/orders/7');
    const restore = controller.restore();
    render(
      <Provider store={store}>
        <Guard />
      </Provider>,
    );
    expect(mockRedirects).toEqual(['/splash']);

    api.answer('restoreSession', null);
    await act(() => restore);
    expect(mockRedirects).toEqual(['/splash', '/login']);
  });

  it('stays put while a sign-in is busy, and moves on when it succeeds', async () => {
    const { api, store, controller } = setUp('/login');
    api.willAnswer('restoreSession', null);
    await controller.restore();
    render(
      <Provider store={store}>
        <Guard />
      </Provider>,
    );
    expect(mockRedirects).toEqual([]);
    const evaluations = mockEvaluations.count;

    const login = controller.login({ phone: '0550000000', password: 'secret1' });
    await act(async () => undefined);
    expect(controller.state.isBusy).toBe(true);
    expect(mockEvaluations.count).toBe(evaluations);

    api.answer('login', session());
    await act(() => login);
    expect(mockRedirects).toEqual(['/']);
  });

  it.each([
    ['leaves the kit gallery, a public page of the app, alone', true, []],
    ['treats the kit path as any other in a build without the gallery', false, ['/splash']],
  ])('%s', async (_case, kitGallery, redirects) => {
    const { store, controller } = setUp('/kit', { kitGallery });
    void controller.restore();
    render(
      <Provider store={store}>
        <Guard />
      </Provider>,
    );
    expect(mockRedirects).toEqual(redirects);
  });
});
