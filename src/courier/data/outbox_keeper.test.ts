import { FakeZelvoApi } from '../../core/api/testing/fake_zelvo_api';
import { SwitchedConnectivity } from '../../core/course_outbox/connectivity';
import { MemoryOutboxStorage } from '../../core/course_outbox/outbox_storage';
import { OrderStatus } from '../../core/models/enums';
import { type KeptOutboxes, OutboxKeeper } from './outbox_keeper';

/**
 * A keeper whose storage is the page's memory and reports nothing kept, as a device whose
 * storage does not outlive the page would, so only what the keeper itself saw can tell.
 */
function setUp({ keptOnDevice = false } = {}) {
  const storages = new Map<string, MemoryOutboxStorage>();
  const kept: KeptOutboxes = {
    storageFor: (userId) => {
      const storage = storages.get(userId) ?? new MemoryOutboxStorage();
      storages.set(userId, storage);
      return storage;
    },
    hasKept: () => Promise.resolve(keptOnDevice),
    clearKept: () => Promise.resolve(),
  };
  const keeper = new OutboxKeeper({
    api: new FakeZelvoApi(),
    connectivity: new SwitchedConnectivity(false),
    kept,
    onSnapshot: () => undefined,
    onEvent: () => undefined,
  });
  return { keeper };
}

async function stepWaitingFor(keeper: OutboxKeeper, userId: string) {
  keeper.setCourier(userId);
  const outbox = await keeper.open()!;
  // Offline, the step settles as soon as it is shown waiting.
  await outbox.step('7', OrderStatus.courierEnRoute);
}

describe('OutboxKeeper.hasWaiting', () => {
  it('knows a courier left a step unsent when their session ended, and only that courier', async () => {
    const { keeper } = setUp();
    await stepWaitingFor(keeper, 'u1');
    keeper.setCourier(null);

    expect(await keeper.hasWaiting('u1')).toBe(true);
    expect(await keeper.hasWaiting('u2')).toBe(false);
  });

  it('has nothing for a courier whose outbox was empty, or who confirmed a sign-out', async () => {
    const empty = setUp();
    empty.keeper.setCourier('u1');
    await empty.keeper.open();
    empty.keeper.setCourier(null);
    expect(await empty.keeper.hasWaiting('u1')).toBe(false);

    const signedOut = setUp();
    await stepWaitingFor(signedOut.keeper, 'u1');
    await signedOut.keeper.signOut();
    signedOut.keeper.setCourier(null);
    expect(await signedOut.keeper.hasWaiting('u1')).toBe(false);
  });

  it('asks the device for what it kept from an earlier run', async () => {
    const { keeper } = setUp({ keptOnDevice: true });
    expect(await keeper.hasWaiting('u1')).toBe(true);
  });
});
