import 'fake-indexeddb/auto';

import type { StoredOutbox } from '../../core/course_outbox/outbox_storage';

type WebStorage = typeof import('./outbox_storage.web');

/** The module as a newly loaded page has it: nothing held in memory, the database as left. */
function freshPage(): WebStorage {
  let loaded: WebStorage | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebStorage>('./outbox_storage.web');
  });
  return loaded as WebStorage;
}

const outbox = (orderId: string, file: string): StoredOutbox => ({
  entries: [
    { kind: 'step', id: 's1', orderId, status: 'courier_en_route', at: 1, key: 'k1' },
    { kind: 'step', id: 's2', orderId, status: 'picked_up', at: 2, key: 'k2' },
    { kind: 'photo', id: 'p1', orderId, file, at: 3, key: 'k3' },
  ],
  positions: [{ orderId, lat: 36.75, lng: 3.06, at: 4 }],
});

describe("a courier's outbox in the browser", () => {
  it('outlives the page: steps, positions and photo bytes come back after a reload', async () => {
    const before = freshPage();
    const storage = before.deviceOutboxStorage('courier-1');
    const photo = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    const file = await storage.keepPhoto('p1', photo);
    await storage.write(outbox('o1', file));

    const after = freshPage();
    await expect(after.hasKeptOutbox('courier-1')).resolves.toBe(true);
    const reopened = after.deviceOutboxStorage('courier-1');
    await expect(reopened.read()).resolves.toEqual(outbox('o1', file));
    await expect(reopened.readPhoto(file)).resolves.toEqual(photo);

    await reopened.dropPhoto(file);
    await expect(reopened.readPhoto(file)).resolves.toBeNull();
    await reopened.write({ entries: [], positions: [] });
    await expect(freshPage().hasKeptOutbox('courier-1')).resolves.toBe(false);
  });

  it("keeps couriers apart, and a sign-out removes one courier's list and photos only", async () => {
    const page = freshPage();
    // Ids that an unsafe-character replacement would have made one.
    const [one, other] = ['a/b', 'a.b'].map((id) => page.deviceOutboxStorage(id));
    await one.write(outbox('o1', await one.keepPhoto('p1', Uint8Array.of(1))));
    await expect(page.hasKeptOutbox('a.b')).resolves.toBe(false);
    await other.write(outbox('o2', await other.keepPhoto('p1', Uint8Array.of(2))));

    await expect(one.read()).resolves.toEqual(outbox('o1', 'p1'));
    await expect(other.readPhoto('p1')).resolves.toEqual(Uint8Array.of(2));

    await page.clearKeptOutbox('a/b');
    const later = freshPage();
    await expect(later.hasKeptOutbox('a/b')).resolves.toBe(false);
    await expect(later.deviceOutboxStorage('a/b').readPhoto('p1')).resolves.toBeNull();
    await expect(later.deviceOutboxStorage('a.b').read()).resolves.toEqual(outbox('o2', 'p1'));
    await expect(later.deviceOutboxStorage('a.b').readPhoto('p1')).resolves.toEqual(
      Uint8Array.of(2),
    );
  });

  it('keeps a photograph the database refuses with the page, and the list in the database', async () => {
    const page = freshPage();
    const storage = page.deviceOutboxStorage('courier-3');
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const file = await storage.keepPhoto('p1', Uint8Array.of(5));
    await storage.write(outbox('o4', file));

    await expect(storage.readPhoto(file)).resolves.toEqual(Uint8Array.of(5));
    const after = freshPage().deviceOutboxStorage('courier-3');
    await expect(after.read()).resolves.toEqual(outbox('o4', file));
    await expect(after.readPhoto(file)).resolves.toBeNull();
    await storage.clear();
    await expect(storage.readPhoto(file)).resolves.toBeNull();
  });

  it('keeps the outbox for the page where the browser has no database', async () => {
    const { indexedDB: database } = globalThis;
    Reflect.deleteProperty(globalThis, 'indexedDB');
    try {
      const page = freshPage();
      const storage = page.deviceOutboxStorage('courier-2');
      await storage.write(outbox('o3', await storage.keepPhoto('p1', Uint8Array.of(7))));
      await expect(page.hasKeptOutbox('courier-2')).resolves.toBe(true);
      await expect(storage.readPhoto('p1')).resolves.toEqual(Uint8Array.of(7));
      await page.clearKeptOutbox('courier-2');
      await expect(page.hasKeptOutbox('courier-2')).resolves.toBe(false);
    } finally {
      globalThis.indexedDB = database;
    }
  });
});
