/*
 * Hands one phone from courier A to courier B and checks that nothing of A's survives the change,
 * neither on the earnings screen nor in the provider behind it. The page stays mounted throughout,
 * so its subscriptions live through the sign-out, which is when old values could linger. Earnings
 * are answered by hand, which leaves a gap after B's sign-in where the screen has to manage
 * without any.
 */
import { act, screen } from '@testing-library/react-native';

import { sessionProvider } from '../../auth/auth_providers';
import { session } from '../../auth/testing/session_fixtures';
import { FakeZelvoApi } from '../../core/api/testing/fake_zelvo_api';
import { AppUser, AuthSession } from '../../core/models/user';
import { EarningsPage } from '../features/earnings/earnings_page';
import { creditRequest, entry, paymentConfig, summary } from '../testing/money_fixtures';
import { createTestStore, renderApp } from '../testing/render_app';
import { earningsProvider } from './courier_data_providers';

/**
 * The id goes into both the user and the token, so the two couriers' sessions differ in each.
 */
function courier(id: string, name: string): AuthSession {
  const user = AppUser.fromJson({ id, full_name: name, phone: '0550000000', role: 'courier' });
  return new AuthSession({ ...session(), user, token: `access-${id}` });
}

// What only courier A has: a credit and a course nobody else may see.
const A_CREDIT = /7[\s\u00a0\u202f]?777 DA/;
const A_COURSE = 'ZV-A-1';

describe('a phone handed from one courier to another', () => {
  it("never shows the first courier's data to the second, and asks nothing while signed out", async () => {
    // Queued answers are used in order, A's first and then B's.
    const api = new FakeZelvoApi({ creditPaymentConfig: async () => paymentConfig })
      .willAnswer('login', courier('a', 'Amine'), courier('b', 'Bilal'))
      .willAnswer('logout', undefined)
      .willAnswer('creditPurchaseRequests', [creditRequest('1', 2000)], []);
    const store = createTestStore(api);
    const controller = store.get(sessionProvider.controller);
    await controller.login({ phone: '0550000001', password: 'secret12' });
    await renderApp(<EarningsPage />, { store });
    const seen: unknown[] = [];
    store.sub(earningsProvider, () => seen.push(store.get(earningsProvider)));
    await act(async () =>
      api.answer(
        'earnings',
        summary({ creditBalance: 7777, entries: [entry('1', 650, false, A_COURSE)] }),
      ),
    );
    expect(screen.getByText(A_CREDIT)).toBeTruthy();
    expect(screen.getByText(A_COURSE, { exact: false })).toBeTruthy();

    await act(async () => controller.logout());
    // The page is still mounted, so a provider that refetched on sign-out would add to this count
    // during the wait below.
    const callsAtSignOut = api.calls.length;
    expect(screen.queryByText(A_CREDIT)).toBeNull();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(api.calls.length).toBe(callsAtSignOut);

    await act(async () => {
      await controller.login({ phone: '0550000002', password: 'secret34' });
    });
    // B's answers are still on their way: A's values must not stand in for them.
    expect(screen.queryByText(A_CREDIT)).toBeNull();
    expect(screen.queryByText(A_COURSE, { exact: false })).toBeNull();
    await act(async () => api.answer('earnings', summary({ creditBalance: 100 })));
    expect(screen.getByText(/100 DA/)).toBeTruthy();
    expect(screen.queryByText(A_COURSE, { exact: false })).toBeNull();

    // The first recorded value is A's own answer, so it is skipped. The rest are searched as JSON,
    // which also finds 7777 inside a loading state's previous value, not just in fresh data.
    const aValues = seen.slice(1).filter((value) => JSON.stringify(value).includes('7777'));
    expect(aValues).toEqual([]);
  });
});
