import { PushRegistrationCoordinator, type FcmTokenSource } from './push_registration';

class FakeTokenSource implements FcmTokenSource {
  token: string | null = 'tok-1';
  id: string | null = 'device-9';
  listeners = new Set<(token: string) => void>();
  private releasePermission: (() => void) | null = null;
  holdPermission = false;

  requestPermission(): Promise<void> {
    if (!this.holdPermission) return Promise.resolve();
    return new Promise((resolve) => (this.releasePermission = resolve));
  }
  answerPermission(): void {
    this.releasePermission?.();
  }
  async getToken() {
    return this.token;
  }
  async deviceId() {
    return this.id;
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.listeners.add(listener);
    return { unsubscribe: () => this.listeners.delete(listener) };
  }
  rotate(token: string): void {
    for (const listener of this.listeners) listener(token);
  }
}

function build() {
  const source = new FakeTokenSource();
  const unregistered: { deviceId?: string | null; token: string }[] = [];
  let failUnregister = false;
  const api = {
    async unregisterDeviceToken(args: { deviceId?: string | null; token: string }) {
      unregistered.push(args);
      if (failUnregister) throw new Error('offline');
    },
  };
  const coordinator = new PushRegistrationCoordinator(api, source);
  return { source, unregistered, coordinator, failNext: () => (failUnregister = true) };
}

describe('PushRegistrationCoordinator', () => {
  it('detaches the token it registered, once', async () => {
    const { coordinator, unregistered } = build();
    await coordinator.start();
    await coordinator.stop();
    await coordinator.stop();
    expect(unregistered).toEqual([{ deviceId: 'device-9', token: 'tok-1' }]);
  });

  it('follows token rotation and stops listening on stop', async () => {
    const { coordinator, source, unregistered } = build();
    await coordinator.start();
    source.rotate('tok-2');
    await coordinator.stop();
    expect(unregistered).toEqual([{ deviceId: 'device-9', token: 'tok-2' }]);
    expect(source.listeners.size).toBe(0);
  });

  it('keeps one token listener across repeated starts', async () => {
    const { coordinator, source } = build();
    await coordinator.start();
    await coordinator.start();
    expect(source.listeners.size).toBe(1);
  });

  it('has nothing to detach without a token or before any start', async () => {
    const { coordinator, source, unregistered } = build();
    await coordinator.stop();
    source.token = null;
    await coordinator.start();
    await coordinator.stop();
    expect(unregistered).toEqual([]);
  });

  it('ends cleared even when the backend cannot be told', async () => {
    const { coordinator, unregistered, failNext } = build();
    await coordinator.start();
    failNext();
    await expect(coordinator.stop()).resolves.toBeUndefined();
    await coordinator.stop();
    expect(unregistered).toHaveLength(1);
  });

  it('drops a start that finishes after sign-out', async () => {
    const { coordinator, source, unregistered } = build();
    source.holdPermission = true;
    const starting = coordinator.start();
    await coordinator.stop();
    source.answerPermission();
    await starting;

    await coordinator.stop();
    expect(unregistered).toEqual([]);
    expect(source.listeners.size).toBe(0);
  });
});
