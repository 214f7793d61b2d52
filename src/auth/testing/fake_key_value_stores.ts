import type { EncryptedKeyValueStore, PreferenceKeyValueStore } from '../key_value_stores';

type Operation = 'get' | 'set' | 'delete';

/** A Map-backed encrypted store that records calls and can be told to fail one operation. */
export class FakeEncryptedStore implements EncryptedKeyValueStore {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  failing: Operation | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    this.record('get', key);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.record('set', key);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.record('delete', key);
    this.values.delete(key);
  }

  private record(operation: Operation, key: string): void {
    this.calls.push(`${operation} ${key}`);
    if (this.failing === operation) throw new Error(`encrypted store: ${operation} failed`);
  }
}

export class FakePreferenceKeyValueStore implements PreferenceKeyValueStore {
  readonly values = new Map<string, string>();
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    if (this.failing) throw new Error('preference store unavailable');
    return this.values.get(key) ?? null;
  }

  async remove(key: string): Promise<void> {
    if (this.failing) throw new Error('preference store unavailable');
    this.values.delete(key);
  }
}
