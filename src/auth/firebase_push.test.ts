import { FirebasePushBootstrap, PushMessageRouter } from './firebase_push';

describe('PushMessageRouter.orderPath', () => {
  it.each([
    [{ order_id: '42' }, '/orders/42'],
    [{ order_id: 42 }, '/orders/42'],
    [{ order_id: 'ord-7', title: 'x' }, '/orders/ord-7'],
    [{ order_id: '../settings?x=1' }, '/orders/..%2Fsettings%3Fx%3D1'],
    [{ order_id: '' }, null],
    [{ order_id: null }, null],
    [{ orderId: '42' }, null],
    [{}, null],
  ])('%j gives %p', (data, expected) => {
    expect(PushMessageRouter.orderPath(data)).toBe(expected);
  });
});

describe('FirebasePushBootstrap', () => {
  it('yields no token source and no launching path while push is off', async () => {
    await expect(FirebasePushBootstrap.initialize()).resolves.toBeNull();
    await expect(FirebasePushBootstrap.initialOrderPath()).resolves.toBeNull();
  });
});
