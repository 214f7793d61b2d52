import {
  MemoryOutboxStorage,
  outboxOfText,
  type OutboxStorage,
  type StoredOutbox,
} from '../../core/course_outbox/outbox_storage';
import { storedNameOf } from '../../core/util/stored_name';

// On the web the waiting course actions outlive the page in the browser's database, as they
// outlive the app on a phone: a reload or a tab the browser discarded loses nothing, and the
// courier's next sign-in sends it. Each courier's list sits under their name, each photograph
// under [name, file], so that a sign-out removes exactly theirs.
const DATABASE = 'zelvo.course_outbox';
const LISTS = 'outboxes';
const PHOTOS = 'photos';

let opened: Promise<IDBDatabase | null> | null = null;

/** Null where the browser keeps no database (some private windows): the page keeps them. */
function database(): Promise<IDBDatabase | null> {
  opened ??= new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') return resolve(null);
    try {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(LISTS);
        request.result.createObjectStore(PHOTOS);
      };
      request.onsuccess = () => {
        const db = request.result;
        // A newer page asking for another version gets it; this one opens again when next used.
        db.onversionchange = () => {
          db.close();
          opened = null;
        };
        resolve(db);
      };
      request.onerror = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return opened;
}

/** Runs one request in a transaction; settles once the transaction has committed. */
function inTransaction<T>(
  db: IDBDatabase,
  stores: string[],
  mode: IDBTransactionMode,
  work: (transaction: IDBTransaction) => IDBRequest<T> | void,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(stores, mode);
    const request = work(transaction);
    transaction.oncomplete = () => resolve(request?.result);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

const inPage = new Map<string, MemoryOutboxStorage>();

function pageStorage(userId: string): MemoryOutboxStorage {
  let storage = inPage.get(userId);
  if (storage === undefined) inPage.set(userId, (storage = new MemoryOutboxStorage()));
  return storage;
}

/** Every photograph of one courier: the keys [name, …] sort after [name] and before [name, []]. */
const photosOf = (name: string) => IDBKeyRange.bound([name], [name, []]);

function bytesOf(value: unknown): Uint8Array | null {
  if (!ArrayBuffer.isView(value)) return null;
  return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
}

export function deviceOutboxStorage(userId: string): OutboxStorage {
  const name = storedNameOf(userId);
  const page = () => pageStorage(userId);
  return {
    async read() {
      const db = await database();
      if (db === null) return page().read();
      const text = await inTransaction(db, [LISTS], 'readonly', (transaction) =>
        transaction.objectStore(LISTS).get(name),
      );
      return outboxOfText(typeof text === 'string' ? text : null);
    },
    async write(outbox: StoredOutbox) {
      const db = await database();
      if (db === null) return page().write(outbox);
      const empty = outbox.entries.length === 0 && outbox.positions.length === 0;
      await inTransaction(db, [LISTS], 'readwrite', (transaction) => {
        const lists = transaction.objectStore(LISTS);
        if (empty) lists.delete(name);
        else lists.put(JSON.stringify(outbox), name);
      });
    },
    // A photograph the database cannot take (its quota reached) stays with the page rather
    // than keeping the list, and the steps in it, from being written.
    async keepPhoto(id, bytes) {
      const db = await database();
      const kept =
        db !== null &&
        (await inTransaction(db, [PHOTOS], 'readwrite', (transaction) =>
          transaction.objectStore(PHOTOS).put(bytes, [name, id]),
        ).then(
          () => true,
          () => false,
        ));
      return kept ? id : page().keepPhoto(id, bytes);
    },
    async readPhoto(file) {
      const db = await database();
      const kept =
        db === null
          ? null
          : bytesOf(
              await inTransaction(db, [PHOTOS], 'readonly', (transaction) =>
                transaction.objectStore(PHOTOS).get([name, file]),
              ),
            );
      return kept ?? page().readPhoto(file);
    },
    async dropPhoto(file) {
      await page().dropPhoto(file);
      const db = await database();
      if (db === null) return;
      await inTransaction(db, [PHOTOS], 'readwrite', (transaction) =>
        transaction.objectStore(PHOTOS).delete([name, file]),
      );
    },
    async clear() {
      await page().clear();
      const db = await database();
      if (db === null) return;
      await inTransaction(db, [LISTS, PHOTOS], 'readwrite', (transaction) => {
        transaction.objectStore(LISTS).delete(name);
        transaction.objectStore(PHOTOS).delete(photosOf(name));
      });
    },
  };
}

export async function hasKeptOutbox(userId: string): Promise<boolean> {
  const db = await database();
  if (db === null) return inPage.get(userId)?.isEmpty === false;
  const key = await inTransaction(db, [LISTS], 'readonly', (transaction) =>
    transaction.objectStore(LISTS).getKey(storedNameOf(userId)),
  );
  return key !== undefined;
}

export function clearKeptOutbox(userId: string): Promise<void> {
  return deviceOutboxStorage(userId).clear();
}
