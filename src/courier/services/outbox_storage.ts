import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import {
  outboxOfText,
  type OutboxStorage,
  type StoredOutbox,
} from '../../core/course_outbox/outbox_storage';
import { storedNameOf } from '../../core/util/stored_name';

const ROOT = 'course_outbox';

// Photo files are named by the outbox's own entry ids; a name read back from the list is made
// safe again all the same, so a damaged list can never point a path elsewhere.
const safeName = (text: string) => text.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 64) || '_';

const listKey = (userId: string) => `${ROOT}.${storedNameOf(userId)}`;
const folderOf = (userId: string) => new Directory(Paths.document, ROOT, storedNameOf(userId));
const photoIn = (folder: Directory, name: string) =>
  new File(folder, `${safeName(name.replace(/\.jpg$/, ''))}.jpg`);

/**
 * Earlier builds kept the outbox under the id with its unsafe characters replaced, a name two
 * couriers could share. What such a build left is moved under the courier's own name the
 * first time it is looked for; when two ids shared the old name, the first of them to sign
 * in gets it, exactly as that build would have done, and from then on nobody shares.
 */
const movedOnce = new Map<string, Promise<void>>();

async function moveOldNames(userId: string): Promise<void> {
  const oldKey = `${ROOT}.${safeName(userId)}`;
  const text = await AsyncStorage.getItem(oldKey);
  if (text === null || (await AsyncStorage.getItem(listKey(userId))) !== null) return;
  const oldFolder = new Directory(Paths.document, ROOT, safeName(userId));
  if (oldFolder.exists && !folderOf(userId).exists) oldFolder.rename(storedNameOf(userId));
  await AsyncStorage.setItem(listKey(userId), text);
  await AsyncStorage.removeItem(oldKey);
}

function movedFromOldNames(userId: string): Promise<void> {
  let moved = movedOnce.get(userId);
  if (moved === undefined) {
    // A move that failed leaves the old names as they were: nothing is lost, nothing retried.
    moved = moveOldNames(userId).catch(() => undefined);
    movedOnce.set(userId, moved);
  }
  return moved;
}

/**
 * One courier's waiting course actions on the phone: the list in the preference store, each
 * photograph as a file in the app's document directory (the cache directory may be emptied
 * by the system while a photograph waits).
 */
export function deviceOutboxStorage(userId: string): OutboxStorage {
  return {
    async read() {
      await movedFromOldNames(userId);
      return outboxOfText(await AsyncStorage.getItem(listKey(userId)));
    },
    async write(outbox: StoredOutbox) {
      if (outbox.entries.length === 0 && outbox.positions.length === 0) {
        await AsyncStorage.removeItem(listKey(userId));
      } else {
        await AsyncStorage.setItem(listKey(userId), JSON.stringify(outbox));
      }
    },
    async keepPhoto(id, bytes) {
      const folder = folderOf(userId);
      if (!folder.exists) folder.create({ intermediates: true });
      const file = photoIn(folder, id);
      file.write(bytes);
      return file.name;
    },
    async readPhoto(name) {
      const file = photoIn(folderOf(userId), name);
      if (!file.exists) return null;
      return file.bytes();
    },
    async dropPhoto(name) {
      const file = photoIn(folderOf(userId), name);
      if (file.exists) file.delete();
    },
    async clear() {
      await movedFromOldNames(userId);
      await AsyncStorage.removeItem(listKey(userId));
      const folder = folderOf(userId);
      if (folder.exists) folder.delete();
    },
  };
}

/** Whether the courier left anything waiting in an earlier run (read before loading more). */
export async function hasKeptOutbox(userId: string): Promise<boolean> {
  await movedFromOldNames(userId);
  return (await AsyncStorage.getItem(listKey(userId))) !== null;
}

/** Signing out without the outbox loaded still leaves nothing of the courier's behind. */
export function clearKeptOutbox(userId: string): Promise<void> {
  return deviceOutboxStorage(userId).clear();
}
