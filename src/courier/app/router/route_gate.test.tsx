import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import { Text } from 'react-native';

import { appConfigProvider, sessionProvider } from '../../../auth/auth_providers';
import { AppConfig } from '../../../core/config/app_config';
import { override } from '../../../state/overridable';
import { FakeRestZelvoApi, FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { completion, session } from '../../../auth/testing/session_fixtures';
import type { AuthSession } from '../../../core/models/user';
import { SplashPage } from '../../features/splash/splash_page';
import { ZButton } from '../../../ui/components/z_button';
import { ZArrivalHoldMs } from '../../../ui/components/z_press_hold';
import { createTestStore, renderApp } from '../../testing/render_app';
import { ZelvoCourierApp } from '../zelvo_courier_app';
import { RouteGate } from './route_gate';

// Every route but the splash is a probe that notes when it first paints, so a test sees every
// screen that was drawn, even for a moment, before the guard moved the courier on.
const painted: string[] = [];
function probe(path: string) {
  return function Probe() {
    if (!painted.includes(path)) painted.push(path);
    return <Text testID={`probe${path}`}>{path}</Text>;
  };
}

// A build with the kit gallery, whose page no session rule applies to.
const galleryBuild = AppConfig.fromEnvironment({ kitGallery: '1' });

function setUp(api = new FakeZelvoApi()) {
  painted.length = 0;
  const store = createTestStore(api, [override(appConfigProvider, galleryBuild)]);
  const controller = store.get(sessionProvider.controller);
  return { api, store, controller };
}

/** A container whose restore has ended with `restored` (null: nobody signed in). */
async function restoredWith(restored: AuthSession | null) {
  const set = setUp();
  set.api.willAnswer('restoreSession', restored);
  await set.controller.restore();
  return set;
}

const atVehicle = session('access-1', completion({ nextStep: 'vehicle' }));

function renderAt(store: ReturnType<typeof createTestStore>, initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <Provider store={store}>
          <ZelvoCourierApp />
        </Provider>
      ),
      index: probe('/'),
      splash: SplashPage,
      login: probe('/login'),
      signup: probe('/signup'),
      'setup/vehicle': probe('/setup/vehicle'),
      'orders/[id]': probe('/orders/[id]'),
      kit: probe('/kit'),
    },
    { initialUrl },
  );
}

/** The routes of the app's stack, below the router's own root, first to top. */
function stackOf(app: ReturnType<typeof renderAt>): string[] | undefined {
  return app.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);
}

describe('the route gate', () => {
  it('paints nothing but the splash during the restore, even for a deep link', async () => {
    const { api, store, controller } = setUp();
    const restore = controller.restore();
    const app = renderAt(store, '/orders/7');
    await act(async () => {});
    expect(app.getPathname()).toBe('/splash');
    expect(screen.getByTestId('screen-splash')).toBeTruthy();
    expect(painted).toEqual([]);

    api.answer('restoreSession', null);
    await act(() => restore);
    expect(app.getPathname()).toBe('/login');
    expect(painted).toEqual(['/login']);
  });

  it.each([
    ['signed out', '/', '/login', null],
    ['signed out', '/orders/7', '/login', null],
    ['in onboarding', '/', '/setup/vehicle', atVehicle],
    ['onboarded', '/login', '/', session()],
  ])('%s, never paints %s on the way to %s', async (_case, from, to, restored) => {
    const { store } = await restoredWith(restored);
    const app = renderAt(store, from);
    await act(async () => {});
    expect(app.getPathname()).toBe(to);
    expect(painted).toEqual([to]);
  });

  it.each([
    ['signed out', '/signup', '/signup', null],
    ['onboarded', '/orders/7', '/orders/[id]', session()],
  ])('%s, shows %s at once', async (_case, path, route, restored) => {
    const { store } = await restoredWith(restored);
    const app = renderAt(store, path);
    await act(async () => {});
    expect(app.getPathname()).toBe(path);
    expect(painted).toEqual([route]);
  });

  it('lets the public kit gallery paint even during the restore', async () => {
    const { controller, store } = setUp();
    void controller.restore();
    renderAt(store, '/kit');
    await act(async () => {});
    expect(screen.getByTestId('probe/kit')).toBeTruthy();
  });

  it('covers a route held before any screen was shown with the splash, later ones with an empty frame', async () => {
    const { store } = await restoredWith(null);
    const gate = (path: string) => (
      <RouteGate path={path}>
        <Text testID={`probe${path}`}>{path}</Text>
      </RouteGate>
    );
    // The restore ended while the router was loading: nothing has been shown yet.
    const first = await renderApp(gate('/'), { store });
    expect(screen.getByTestId('screen-splash')).toBeTruthy();
    first.unmount();

    await renderApp(gate('/login'), { store });
    expect(screen.getByTestId('probe/login')).toBeTruthy();
    await renderApp(gate('/'), { store });
    expect(screen.getByTestId('route-held')).toBeTruthy();
  });

  it('holds a screen left below in the stack once the session no longer allows it', async () => {
    const { api, store, controller } = await restoredWith(null);
    const app = renderAt(store, '/login');
    act(() => router.push('/signup'));
    expect(app.getPathname()).toBe('/signup');

    api.willAnswer('login', atVehicle);
    await act(async () => {
      await controller.login({ phone: '0550000000', password: 'secret1' });
    });
    expect(app.getPathname()).toBe('/setup/vehicle');
    expect(screen.getByTestId('probe/setup/vehicle')).toBeTruthy();
    // Screens below the top one are hidden from accessibility, but still drawn.
    expect(screen.queryByTestId('probe/login', { includeHiddenElements: true })).toBeNull();
  });

  it("holds a screen's pressables as it comes into view, and again when the one above it goes", async () => {
    const { store } = await restoredWith(null);
    const opened = jest.fn();
    renderRouter(
      {
        _layout: () => (
          <Provider store={store}>
            <ZelvoCourierApp />
          </Provider>
        ),
        index: probe('/'),
        login: () => (
          <ZButton label="Open" onPressed={opened} variant="primary" size="large" testID="open" />
        ),
        signup: probe('/signup'),
      },
      { initialUrl: '/login' },
    );
    const button = () => screen.getByTestId('open', { includeHiddenElements: true });
    // The router's test renderer runs on fake timers.
    const holdEnds = () => act(() => jest.advanceTimersByTime(ZArrivalHoldMs));
    await act(async () => {});
    expect(button()).toBeDisabled();
    await holdEnds();
    expect(button()).toBeEnabled();

    act(() => router.push('/signup'));
    act(() => router.back());
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    await holdEnds();
    fireEvent.press(button());
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('leaves one screen in the stack after a session lost deep in it and signed in again', async () => {
    const api = new FakeRestZelvoApi();
    const { store, controller } = setUp(api);
    api.willAnswer('restoreSession', session());
    await controller.restore();
    const app = renderAt(store, '/');
    act(() => router.push('/orders/7'));
    expect(app.getPathname()).toBe('/orders/7');

    // The router's test harness runs on fake timers; the signal is delivered on the next tick.
    await act(async () => {
      api.authLost.send();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(app.getPathname()).toBe('/login');
    expect(stackOf(app)).toEqual(['login']);

    api.willAnswer('login', session('access-2'));
    await act(async () => {
      await controller.login({ phone: '0550000000', password: 'secret1' });
    });
    expect(app.getPathname()).toBe('/');
    // One shell, and nothing behind it for back to reach.
    expect(stackOf(app)).toEqual(['index']);
    expect(router.canGoBack()).toBe(false);
  });
});
