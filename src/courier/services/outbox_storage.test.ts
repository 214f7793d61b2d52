import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoredOutbox } from '../../core/course_outbox/outbox_storage';
import { clearKeptOutbox, deviceOutboxStorage, hasKeptOutbox } from './outbox_storage';

// The document directory as a map of paths: files hold bytes, folders are their prefixes.
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  const pathOf = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  const under = (path: string) => (key: string) => key === path || key.startsWith(`${path}/`);
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get exists() {
      return folders.has(this.uri) || [...files.keys()].some(under(this.uri));
    }
    create() {
      folders.add(this.uri);
    }
    delete() {
      for (const key of [...files.keys()].filter(under(this.uri))) files.delete(key);
      for (const key of [...folders].filter(under(this.uri))) folders.delete(key);
    }
    rename(name: string) {
      const moved = `${this.uri.slice(0, this.uri.lastIndexOf('/'))}/${name}`;
      const move = (key: string) => moved + key.slice(this.uri.length);
      for (const [key, bytes] of [...files].filter(([key]) => under(this.uri)(key))) {
        files.delete(key);
        files.set(move(key), bytes);
      }
      for (const key of [...folders].filter(under(this.uri))) {
        folders.delete(key);
        folders.add(move(key));
      }
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return files.has(this.uri);
    }
    write(bytes: Uint8Array) {
      files.set(this.uri, bytes);
    }
    bytes() {
      return Promise.resolve(files.get(this.uri));
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: new Directory('doc') }, files };
});

const { files } = jest.requireMock<{ files: Map<string, Uint8Array> }>('expo-file-system');

const outboxWith = (file: string): StoredOutbox => ({
  entries: [
    { kind: 'step', id: 's1', orderId: 'o1', status: 'picked_up', at: 1, key: 'k1' },
    { kind: 'photo', id: 'p1', orderId: 'o1', file, at: 2, key: 'k2' },
  ],
  positions: [{ orderId: 'o1', lat: 36.7, lng: 3.1, at: 3 }],
});

beforeEach(async () => {
  await AsyncStorage.clear();
  files.clear();
});

describe("a courier's outbox on the phone", () => {
  it('keeps two couriers whose ids differ only in unsafe characters apart', async () => {
    const one = deviceOutboxStorage('a/b');
    const other = deviceOutboxStorage('a.b');
    const file = await one.keepPhoto('p1', Uint8Array.of(1, 2, 3));
    await one.write(outboxWith(file));

    await expect(hasKeptOutbox('a.b')).resolves.toBe(false);
    await expect(other.read()).resolves.toBeNull();
    await expect(other.readPhoto(file)).resolves.toBeNull();

    await clearKeptOutbox('a.b');
    await expect(one.read()).resolves.toEqual(outboxWith(file));
    await expect(one.readPhoto(file)).resolves.toEqual(Uint8Array.of(1, 2, 3));
  });

  it('finds what an earlier build kept under the old name, once, and a sign-out removes it', async () => {
    // What the earlier build wrote for the courier "c.9": its unsafe characters replaced.
    await AsyncStorage.setItem('course_outbox.c_9', JSON.stringify(outboxWith('p1.jpg')));
    files.set('doc/course_outbox/c_9/p1.jpg', Uint8Array.of(9));
    const storage = deviceOutboxStorage('c.9');

    await expect(hasKeptOutbox('c.9')).resolves.toBe(true);
    await expect(storage.read()).resolves.toEqual(outboxWith('p1.jpg'));
    await expect(storage.readPhoto('p1.jpg')).resolves.toEqual(Uint8Array.of(9));
    await expect(AsyncStorage.getItem('course_outbox.c_9')).resolves.toBeNull();

    await clearKeptOutbox('c.9');
    await expect(hasKeptOutbox('c.9')).resolves.toBe(false);
    expect([...files.keys()]).toEqual([]);
  });
});
