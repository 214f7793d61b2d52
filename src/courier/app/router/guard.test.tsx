import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { sessionProvider } from '../../../auth/auth_providers';
import { FakeSessionApi } from '../../../auth/testing/fake_session_api';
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
  Redirect: ({ href }: { href: string }) => {
    mockRedirects.push(href);
    return null;
  },
}));

function setUp(pathname: string) {
  mockRedirects.length = 0;
  mockPathname = pathname;
  const api = new FakeSessionApi();
  const store = createTestStore(api);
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

    const login = controller.login('0550000000', 'secret1');
    await act(async () => undefined);
    expect(controller.state.isBusy).toBe(true);
    expect(mockEvaluations.count).toBe(evaluations);

    api.answer('login', session());
    await act(() => login);
    expect(mockRedirects).toEqual(['/']);
  });

  it('leaves the kit gallery, a public page of the app, alone', async () => {
    const { store, controller } = setUp('/kit');
    void controller.restore();
    render(
      <Provider store={store}>
        <Guard />
      </Provider>,
    );
    expect(mockRedirects).toEqual([]);
  });
});
