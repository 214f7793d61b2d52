import type { CourierProfile } from '../../models';
import { ApiErrorCode, ApiException } from '../api_exception';
import type { Stream } from '../stream';
import { FakeRestZelvoApi, FakeZelvoApi } from './fake_zelvo_api';

const never: Stream<never> = { subscribe: () => ({ unsubscribe() {} }) };

describe('the test backend', () => {
  it('answers an operation from its script, else holds it until the test settles it', async () => {
    // Only its identity matters here.
    const profile = {} as CourierProfile;
    const api = new FakeZelvoApi().willAnswer('setOnline', profile);
    await expect(api.setOnline(true)).resolves.toBe(profile);
    const held = api.setOnline(false);
    expect(api.waiting('setOnline')).toBe(1);
    api.fail('setOnline', new ApiException(ApiErrorCode.network));
    await expect(held).rejects.toMatchObject({ code: ApiErrorCode.network });
    expect(api.calls).toEqual([
      { operation: 'setOnline', args: true },
      { operation: 'setOnline', args: false },
    ]);
  });

  it('opens a stream only when the test served it, with the arguments it was given', () => {
    const watchOrder = jest.fn((_orderId: string) => never);
    const api = new FakeZelvoApi({ watchOrder });
    expect(api.watchOrder('o7')).toBe(never);
    expect(watchOrder).toHaveBeenCalledWith('o7');
    expect(() => api.watchOffer('f1')).toThrow('the test did not serve watchOffer');
  });

  it('is a value, not a promise, and prints and compares like one', async () => {
    const api = new FakeZelvoApi();
    await expect(Promise.resolve(api)).resolves.toBe(api);
    expect({ api }).toEqual({ api });
    expect(JSON.stringify(api)).toContain('"calls":[]');
    expect(api.calls).toEqual([]);
  });

  it('has the signal of the REST backend only in its REST form', () => {
    expect('onAuthLost' in new FakeZelvoApi()).toBe(false);
    const rest = new FakeRestZelvoApi();
    expect(rest.onAuthLost).toBe(rest.authLost);
    expect(rest.calls).toEqual([]);
  });
});
