/*
 * Follows one courier through sign-in, sign-out and a second sign-in, writing to a per-courier
 * memory at each stage. The memory hangs on the session's scope, so the test never clears it
 * itself.
 */
import { sessionProvider } from '../../auth/auth_providers';
import { session } from '../../auth/testing/session_fixtures';
import { FakeZelvoApi } from '../../core/api/testing/fake_zelvo_api';
import { createTestStore } from '../testing/render_app';
import { courierMemory } from './courier_memory';

describe('courierMemory', () => {
  it('keeps values for the signed-in courier and drops them at sign-out, even before the same courier signs in again', async () => {
    // Two queued sessions, one for each sign-in below.
    const api = new FakeZelvoApi()
      .willAnswer('login', session(), session())
      .willAnswer('logout', undefined);
    const store = createTestStore(api);
    const memory = courierMemory<string>();
    const controller = store.get(sessionProvider.controller);
    await controller.login({ phone: '0550000000', password: 'secret12' });
    store.set(memory.remember, 'order-1', '1234');
    expect(store.get(memory.entries).get('order-1')).toBe('1234');

    await controller.logout();
    expect(store.get(memory.entries).size).toBe(0);
    // Nobody to remember for.
    store.set(memory.remember, 'order-1', '99');
    expect(store.get(memory.entries).size).toBe(0);

    await controller.login({ phone: '0550000000', password: 'secret12' });
    // The same courier is back, but the new sign-in has a new cell, so the earlier 1234 is gone.
    expect(store.get(memory.entries).size).toBe(0);
    store.set(memory.remember, 'order-1', '700');
    store.set(memory.remember, 'order-2', '800');
    store.set(memory.remember, 'order-1', null);
    // Null forgets order-1, set to 700 just before, and leaves order-2 alone.
    expect([...store.get(memory.entries)]).toEqual([['order-2', '800']]);
  });
});
