import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import {
  outboxOfText,
  type OutboxStorage,
  type StoredOutbox,
} from '../../core/course_outbox/outbox_storage';

// File and preference names are made from the courier's id, which comes from the backend:
// anything outside a safe alphabet is replaced, so an id can never point a path elsewhere.
const safeName = (text: string) => text.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 64) || '_';

const listKey = (userId: string) => `course_outbox.${safeName(userId)}`;

/**
 * One courier's waiting course actions on the phone: the list in the preference store, each
 * photograph as a file in the app's document directory (the cache directory may be emptied
 * by the system while a photograph waits).
 */
export function deviceOutboxStorage(userId: string): OutboxStorage {
  const folder = () => new Directory(Paths.document, 'course_outbox', safeName(userId));
  return {
    async read() {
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
      const directory = folder();
      if (!directory.exists) directory.create({ intermediates: true });
      const file = new File(directory, `${safeName(id)}.jpg`);
      file.write(bytes);
      return file.name;
    },
    async readPhoto(name) {
      const file = new File(folder(), safeName(name.replace(/\.jpg$/, '')) + '.jpg');
      if (!file.exists) return null;
      return file.bytes();
    },
    async dropPhoto(name) {
      const file = new File(folder(), safeName(name.replace(/\.jpg$/, '')) + '.jpg');
      if (file.exists) file.delete();
    },
    async clear() {
      await AsyncStorage.removeItem(listKey(userId));
      const directory = folder();
      if (directory.exists) directory.delete();
    },
  };
}

/** Whether the courier left anything waiting in an earlier run (read before loading more). */
export async function hasKeptOutbox(userId: string): Promise<boolean> {
  return (await AsyncStorage.getItem(listKey(userId))) !== null;
}

/** Signing out without the outbox loaded still leaves nothing of the courier's behind. */
export function clearKeptOutbox(userId: string): Promise<void> {
  return deviceOutboxStorage(userId).clear();
}
