import { MemoryOutboxStorage, type OutboxStorage } from '../../core/course_outbox/outbox_storage';

// On the web the waiting course actions live as long as the page: a browser tab is no
// place to keep a courier's photographs, and a reloaded page starts a new session anyway.
const kept = new Map<string, MemoryOutboxStorage>();

export function deviceOutboxStorage(userId: string): OutboxStorage {
  let storage = kept.get(userId);
  if (storage === undefined) {
    storage = new MemoryOutboxStorage();
    kept.set(userId, storage);
  }
  return storage;
}

export function hasKeptOutbox(userId: string): Promise<boolean> {
  return Promise.resolve(kept.get(userId)?.isEmpty === false);
}

export async function clearKeptOutbox(userId: string): Promise<void> {
  await kept.get(userId)?.clear();
  kept.delete(userId);
}
