import { resetOnReadFailure } from './key_value_stores';
import { SecureTokenStore } from './secure_token_store';
import { FakeEncryptedStore, FakePreferenceKeyValueStore } from './testing/fake_key_value_stores';

const keys = {
  accessTokenKey: 'zelvo.courier.access',
  refreshTokenKey: 'zelvo.courier.refresh',
  legacyTokenKeys: ['zelvo.courier.token'],
};

function build(secureValues: Record<string, string> = {}, prefValues: Record<string, string> = {}) {
  const secure = new FakeEncryptedStore(secureValues);
  const prefs = new FakePreferenceKeyValueStore(prefValues);
  return { secure, prefs, store: new SecureTokenStore(keys, secure, prefs) };
}

describe('SecureTokenStore', () => {
  it('finds nothing on a fresh install', async () => {
    const { store, prefs } = build();
    expect(await store.read()).toBeNull();
    expect(await store.readRefresh()).toBeNull();
    expect(prefs.values.size).toBe(0);
  });

  it('moves a legacy plain token into the encrypted store once', async () => {
    const { store, secure, prefs } = build(
      {},
      { 'zelvo.courier.token': 'old', 'zelvo.courier.locale': 'ar' },
    );

    expect(await store.read()).toBe('old');
    expect(secure.values.get('zelvo.courier.access')).toBe('old');
    expect(prefs.values.has('zelvo.courier.token')).toBe(false);
    expect(prefs.values.get('zelvo.courier.locale')).toBe('ar');
    expect(await store.readRefresh()).toBeNull();
  });

  it.each([
    ['an empty legacy value is dropped, not moved', {}, { 'zelvo.courier.token': '' }, null],
    [
      'the encrypted token wins over a legacy one',
      { 'zelvo.courier.access': 'new' },
      { 'zelvo.courier.token': 'old' },
      'new',
    ],
  ])('%s', async (_name, secureValues, prefValues, expected) => {
    const { store, prefs } = build(secureValues, prefValues);
    expect(await store.read()).toBe(expected);
    expect(prefs.values.has('zelvo.courier.token')).toBe(false);
  });

  it('takes the first non-empty legacy key and removes them all', async () => {
    const secure = new FakeEncryptedStore();
    const prefs = new FakePreferenceKeyValueStore({ a: '', b: 'from-b', c: 'from-c' });
    const store = new SecureTokenStore(
      { ...keys, legacyTokenKeys: ['a', 'b', 'c'] },
      secure,
      prefs,
    );

    expect(await store.read()).toBe('from-b');
    expect(prefs.values.size).toBe(0);
  });

  it('does not migrate again after clear, even if a legacy value reappears', async () => {
    const { store, prefs } = build({}, { 'zelvo.courier.token': 'old' });
    await store.read();
    await store.clear();
    prefs.values.set('zelvo.courier.token', 'again');

    expect(await store.read()).toBeNull();
    expect(prefs.values.get('zelvo.courier.token')).toBe('again');
  });

  it('gives up the migration silently and does not retry it', async () => {
    const { store, prefs, secure } = build({}, { 'zelvo.courier.token': 'old' });
    prefs.failing = true;
    expect(await store.read()).toBeNull();

    prefs.failing = false;
    expect(await store.read()).toBeNull();
    expect(secure.values.size).toBe(0);
  });

  it('lets a concurrent read through without a second migration', async () => {
    const { store, secure } = build({}, { 'zelvo.courier.token': 'old' });
    const [first, second] = await Promise.all([store.read(), store.read()]);

    expect(first).toBe('old');
    // The second read started while the first was still migrating and saw the empty key.
    expect(second).toBeNull();
    expect(secure.calls.filter((c) => c === 'set zelvo.courier.access')).toHaveLength(1);
  });

  it('deletes the access key before the refresh key and leaves legacy keys alone', async () => {
    const { store, secure, prefs } = build({
      'zelvo.courier.access': 'a',
      'zelvo.courier.refresh': 'r',
    });
    await store.read();
    prefs.values.set('zelvo.courier.token', 'late');
    secure.calls.length = 0;

    await store.clear();
    expect(secure.calls).toEqual(['delete zelvo.courier.access', 'delete zelvo.courier.refresh']);
    expect(prefs.values.get('zelvo.courier.token')).toBe('late');
  });

  it('passes failures of ordinary operations to the caller', async () => {
    const { store, secure } = build();
    secure.failing = 'set';
    await expect(store.write('a')).rejects.toThrow('set failed');
    await expect(store.writeRefresh('r')).rejects.toThrow('set failed');
    secure.failing = 'get';
    await expect(store.readRefresh()).rejects.toThrow('get failed');
    await expect(store.read()).rejects.toThrow('get failed');
  });
});

describe('resetOnReadFailure', () => {
  it('erases the token keys and reads as empty when a read fails', async () => {
    const raw = new FakeEncryptedStore({ access: 'a', refresh: 'r', other: 'o' });
    const store = resetOnReadFailure(raw, ['access', 'refresh']);
    raw.failing = 'get';

    expect(await store.getItem('access')).toBeNull();
    raw.failing = null;
    expect([...raw.values.keys()]).toEqual(['other']);
  });

  it('still reports write failures', async () => {
    const raw = new FakeEncryptedStore();
    raw.failing = 'set';
    await expect(resetOnReadFailure(raw, ['access']).setItem('access', 'a')).rejects.toThrow();
  });
});
