/*
 * Signs couriers in and out through the session controller and checks that the outbox follows. The
 * session gives the courier scope, and each new scope value makes a new keeper, which closes the
 * one before. The first group therefore pins the scope's values and their identity, the second
 * what each keeper holds. The stores are offline, so a step stays in the queue and can be counted.
 */
import {
  connectivityProvider,
  courierScopeProvider,
  sessionProvider,
} from '../../auth/auth_providers';
import { session } from '../../auth/testing/session_fixtures';
import { FakeZelvoApi } from '../../core/api/testing/fake_zelvo_api';
import { SwitchedConnectivity } from '../../core/course_outbox/connectivity';
import { OrderStatus } from '../../core/models/enums';
import { AppUser, AuthSession } from '../../core/models/user';
import { override } from '../../state/overridable';
import type { StateStore } from '../../state/state_store';
import { createTestStore } from '../testing/render_app';
import { outboxProvider } from './outbox_providers';

function courier(id: string): AuthSession {
  const user = AppUser.fromJson({ id, full_name: id, phone: '0550000000', role: 'courier' });
  return new AuthSession({ ...session(), user, token: `access-${id}` });
}

/**
 * Every store made by offlineStore is noted here, for the cleanup after each test.
 */
const stores: StateStore[] = [];

/** Offline, so a step stays in the outbox where the test can see it. */
function offlineStore(api = new FakeZelvoApi()) {
  const store = createTestStore(api, [
    override(connectivityProvider, new SwitchedConnectivity(false)),
  ]);
  stores.push(store);
  return store;
}

// What waits offline is tried again on a timer: closed, it leaves nothing running.
afterEach(() => {
  // Only the current keeper needs closing, as earlier ones were closed when replaced. The splice
  // empties the list, so the next test starts with none.
  for (const store of stores.splice(0)) store.get(outboxProvider.controller).close();
});

const SIGN_IN = { phone: '0550000000', password: 'secret12' };

describe('the courier scope', () => {
  it('is undecided before any restore, nobody while restoring or signed out, else the courier', async () => {
    const api = new FakeZelvoApi()
      .willAnswer('restoreSession', null)
      .willAnswer('login', courier('a'))
      .willAnswer('logout', undefined);
    const store = offlineStore(api);
    const controller = store.get(sessionProvider.controller);
    // The value before any restore is read by hand, since the subscription reports only later
    // changes.
    const seen = [store.get(courierScopeProvider)];
    store.sub(courierScopeProvider, () => seen.push(store.get(courierScopeProvider)));

    await controller.restore();
    await controller.login(SIGN_IN);
    await controller.logout();

    expect(
      seen.map((scope) => (scope.kind === 'courier' ? `courier ${scope.id}` : scope.kind)),
    ).toEqual(['undecided', 'nobody', 'courier a', 'nobody']);
  });

  it('stays the very same value while the same courier stays signed in', async () => {
    const api = new FakeZelvoApi()
      .willAnswer('login', courier('a'))
      .willAnswer('updateProfile', courier('a').user.copyWith({ fullName: 'Amine K.' }));
    const store = offlineStore(api);
    const controller = store.get(sessionProvider.controller);
    await controller.login(SIGN_IN);
    const signedIn = store.get(courierScopeProvider);

    await controller.updateProfile({ email: null, fullName: 'Amine K.' });

    expect(store.get(sessionProvider).session?.user.fullName).toBe('Amine K.');
    // Identity matters, not just equal content: outboxProvider is built from this value, so a
    // fresh one after a profile edit would close the courier's keeper and make another in the
    // middle of a course.
    expect(store.get(courierScopeProvider)).toBe(signedIn);
  });
});

describe('outboxProvider', () => {
  it("gives each courier an outbox of their own, and the one before keeps its steps for that courier's return", async () => {
    // The login answers are used in order: A, then B, then A again.
    const api = new FakeZelvoApi()
      .willAnswer('login', courier('a'), courier('b'), courier('a'))
      .willAnswer('logout', undefined, undefined);
    const store = offlineStore(api);
    const controller = store.get(sessionProvider.controller);

    await controller.login(SIGN_IN);
    const keeperA = store.get(outboxProvider.controller);
    const outboxA = await keeperA.open()!;
    await outboxA.step('7', OrderStatus.courierEnRoute);
    expect(store.get(outboxProvider).orders.get('7')?.count).toBe(1);

    // Ended by the backend, not by a confirmed sign-out: A's step is kept for A.
    await controller.logout();
    // The keeper for nobody has no shelf name, so its open gives null. A's keeper gives null too,
    // because it was closed when this one was made.
    const nobody = store.get(outboxProvider.controller);
    expect(nobody).not.toBe(keeperA);
    expect(nobody.open()).toBeNull();
    expect(keeperA.open()).toBeNull();
    // The count goes from 1 to 0 because the new keeper starts from the empty state, not because
    // A's step was dropped.
    expect(store.get(outboxProvider).orders.size).toBe(0);

    await controller.login(SIGN_IN);
    const keeperB = store.get(outboxProvider.controller);
    // B's outbox is built on the storage kept under B's own id, so A's step for order 7 does not
    // appear in it.
    expect(await keeperB.open()).not.toBe(outboxA);
    expect(store.get(outboxProvider).orders.size).toBe(0);
    await controller.logout();

    await controller.login(SIGN_IN);
    // A's step comes back with A: the kept outbox opens at the sign-in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // This is a third keeper, not A's first one, which stays closed for good. The pause above lets
    // its check for kept work finish and the outbox load; this call then waits for that same
    // outbox.
    await store.get(outboxProvider.controller).open();
    expect(store.get(outboxProvider).orders.get('7')?.count).toBe(1);
  });

  it('is whole from the first read: a reader never finds a keeper still waiting for its courier', async () => {
    const api = new FakeZelvoApi().willAnswer('login', courier('a'));
    const store = offlineStore(api);
    await store.get(sessionProvider.controller).login(SIGN_IN);
    // Read at once, before any screen or effect has run.
    const outbox = store.get(outboxProvider.controller).open();
    // The courier is handed to the keeper's constructor, so open has an outbox to give without
    // waiting for a later step.
    expect(outbox).not.toBeNull();
    await (await outbox!).step('7', OrderStatus.courierEnRoute);
    expect(store.get(outboxProvider).orders.get('7')?.count).toBe(1);
  });
});
