import { SwitchedConnectivity } from '../course_outbox/connectivity';
import { UserRole } from '../models';
import { ApiErrorCode } from './api_exception';
import { MockZelvoApi } from './mock_api/mock_api';
import { answered, deliveries, startFakeClock } from './mock_api/test_support';
import type { Stream } from './stream';
import { behindConnection } from './offline_gate';

beforeEach(startFakeClock);

function watched<T>(stream: Stream<T>) {
  const seen = { values: [] as T[], errors: [] as unknown[] };
  stream.subscribe({ next: (value) => seen.values.push(value), error: (e) => seen.errors.push(e) });
  return seen;
}
afterEach(() => jest.useRealTimers());

describe('the simulated backend behind the device connection', () => {
  async function signedIn() {
    const connectivity = new SwitchedConnectivity(true);
    const backend = new MockZelvoApi();
    const api = behindConnection(backend, connectivity);
    await answered(api.login({ phone: '0550123456', password: 'secret', role: UserRole.courier }));
    await answered(api.setOnline(true));
    return { api, backend, connectivity };
  }

  it('fails every call with network while offline, and reaches nothing', async () => {
    const { api, backend, connectivity } = await signedIn();
    connectivity.set(false);
    const reached = jest.spyOn(backend, 'setOnline');
    await expect(api.earnings()).rejects.toMatchObject({ code: ApiErrorCode.network });
    await expect(api.setOnline(false)).rejects.toMatchObject({ code: ApiErrorCode.network });
    expect(reached).not.toHaveBeenCalled();
    connectivity.set(true);
    await expect(answered(api.setOnline(false))).resolves.toMatchObject({ isOnline: false });
  });

  it('reports a failure on open streams while offline and the latest value on return', async () => {
    const { api, connectivity } = await signedIn();
    const available = watched(api.watchAvailableOrders());
    await deliveries();
    const seen = available.values.length;
    expect(seen).toBeGreaterThan(0);

    connectivity.set(false);
    await deliveries();
    expect(available.errors).toEqual([expect.objectContaining({ code: ApiErrorCode.network })]);
    await jest.advanceTimersByTimeAsync(30_000);
    const whileOffline = available.values.length;

    connectivity.set(true);
    await deliveries();
    expect(available.values.length).toBeLessThanOrEqual(whileOffline + 1);
    expect(available.values.length).toBeGreaterThanOrEqual(seen);
  });
});
