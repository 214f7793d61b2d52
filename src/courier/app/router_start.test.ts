import { appConfigProvider, sessionProvider } from '../../auth/auth_providers';
import { completion, session } from '../../auth/testing/session_fixtures';
import { AppConfig } from '../../core/config/app_config';
import { FakeZelvoApi } from '../../core/api/testing/fake_zelvo_api';
import type { AuthSession } from '../../core/models/user';
import { override } from '../../state/overridable';
import { createTestStore } from '../testing/render_app';
import { startRouter } from './router_start';

/** A start at `pathname`: what the address and the router went through, in order. */
function start(pathname: string, restored: AuthSession | null | 'pending', galleryBuild = false) {
  const api = new FakeZelvoApi();
  if (restored !== 'pending') api.willAnswer('restoreSession', restored);
  const overrides = galleryBuild
    ? [override(appConfigProvider, AppConfig.fromEnvironment({ kitGallery: '1' }))]
    : [];
  const store = createTestStore(api, overrides);
  const restore = store.get(sessionProvider.controller).restore();
  const events: string[] = [];
  let endTask = () => {};
  startRouter({
    runtime: { store, restore },
    address: { pathname, replace: (path) => events.push(`replace ${path}`) },
    loadRouter: () => events.push('router'),
    endOfTask: (run) => {
      endTask = run;
    },
  });
  return { api, restore, events, endTask: () => endTask() };
}

const atVehicle = session('access-1', completion({ nextStep: 'vehicle' }));

describe('where the router opens on the web', () => {
  it.each([
    ['a new courier at the root', '/', null, false, ['replace /login', 'router']],
    ['a deep link, signed out', '/orders/7', null, false, ['replace /login', 'router']],
    ['the sign-up page, signed out', '/signup', null, false, ['router']],
    ['the gallery, in a build that holds it', '/kit', null, true, ['router']],
    [
      'an onboarding courier at sign-in',
      '/login',
      atVehicle,
      false,
      ['replace /setup/vehicle', 'router'],
    ],
  ] as const)('%s', async (_case, pathname, restored, gallery, expected) => {
    const { restore, events, endTask } = start(pathname, restored, gallery);
    await restore;
    endTask();
    expect(events).toEqual(expected);
  });

  it('opens where it was asked when the restore outlasts the start-up task, and stays there', async () => {
    const { api, restore, events, endTask } = start('/orders/7', 'pending');
    await Promise.resolve();
    endTask();
    expect(events).toEqual(['router']);

    api.answer('restoreSession', null);
    await restore;
    // The guard has the address in hand now; start-up touches neither it nor the router again.
    expect(events).toEqual(['router']);
  });

  it('opens the router when the restore fails', async () => {
    const { api, restore, events, endTask } = start('/', 'pending');
    api.fail('restoreSession', new Error('storage unreadable'));
    await expect(restore).rejects.toThrow('storage unreadable');
    await Promise.resolve();
    endTask();
    expect(events.filter((event) => event === 'router')).toHaveLength(1);
    expect(events.at(-1)).toBe('router');
  });

  it('loads the router at once off the web', () => {
    const events: string[] = [];
    startRouter({
      runtime: { store: createTestStore(new FakeZelvoApi()), restore: new Promise(() => {}) },
      address: null,
      loadRouter: () => events.push('router'),
      endOfTask: () => events.push('waited'),
    });
    expect(events).toEqual(['router']);
  });
});
