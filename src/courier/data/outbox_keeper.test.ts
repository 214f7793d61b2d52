/*
 * Checks what the shelf can tell about a courier's unsent work after their keeper has closed.
 * Keepers made by one setUp share a shelf, so what one leaves at closing can be asked for
 * afterwards. The answer comes from the shelf's own note first, then from the device.
 */
import { FakeZelvoApi } from '../../core/api/testing/fake_zelvo_api';
import { SwitchedConnectivity } from '../../core/course_outbox/connectivity';
import { MemoryOutboxStorage } from '../../core/course_outbox/outbox_storage';
import { OrderStatus } from '../../core/models/enums';
import { type KeptOutboxes, OutboxKeeper, OutboxShelf } from './outbox_keeper';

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
    // A fixed answer, whatever the storages above hold: with false, a true from hasWaiting must
    // come from the shelf's note.
    hasKept: () => Promise.resolve(keptOnDevice),
    clearKept: () => Promise.resolve(),
  };
  const shelf = new OutboxShelf(kept);
  const keeperOf = (id: string) =>
    new OutboxKeeper({
      api: new FakeZelvoApi(),
      connectivity: new SwitchedConnectivity(false),
      shelf,
      courier: { kind: 'courier', id },
    });
  return { shelf, keeperOf };
}

async function stepWaiting(keeper: OutboxKeeper) {
  // A keeper with a courier that is not yet closed does not return null, so the assertion holds
  // for these callers.
  const outbox = await keeper.open()!;
  // Offline, the step settles as soon as it is shown waiting.
  await outbox.step('7', OrderStatus.courierEnRoute);
}

describe('OutboxShelf.hasWaiting', () => {
  it('knows a courier left a step unsent when their session ended, and only that courier', async () => {
    const { shelf, keeperOf } = setUp();
    const keeper = keeperOf('u1');
    await stepWaiting(keeper);
    keeper.close();

    // Closing notes the step only once the outbox promise settles; hasWaiting awaits that, so no
    // pause is needed here.
    expect(await shelf.hasWaiting('u1')).toBe(true);
    expect(await shelf.hasWaiting('u2')).toBe(false);
  });

  it('has nothing for a courier whose outbox was empty, or who confirmed a sign-out', async () => {
    const empty = setUp();
    const emptyKeeper = empty.keeperOf('u1');
    await emptyKeeper.open();
    emptyKeeper.close();
    expect(await empty.shelf.hasWaiting('u1')).toBe(false);

    const signedOut = setUp();
    const signedOutKeeper = signedOut.keeperOf('u1');
    await stepWaiting(signedOutKeeper);
    // Signing out discards the outbox and lets go of it, so the close that follows has nothing to
    // hand to the shelf.
    await signedOutKeeper.signOut();
    signedOutKeeper.close();
    expect(await signedOut.shelf.hasWaiting('u1')).toBe(false);
  });

  it('asks the device for what it kept from an earlier run', async () => {
    // No keeper is made, so the shelf has no note of its own and the device's answer decides.
    const { shelf } = setUp({ keptOnDevice: true });
    expect(await shelf.hasWaiting('u1')).toBe(true);
  });
});
