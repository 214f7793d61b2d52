import type { EncryptedKeyValueStore, PreferenceKeyValueStore } from './key_value_stores';
import type { TokenKeys, TokenStore } from './token_store';

/** Tokens in the platform's encrypted store, with a one-time move of a legacy plain token. */
export class SecureTokenStore implements TokenStore {
  private readonly accessKey: string;
  private readonly refreshKey: string;
  private readonly legacyKeys: readonly string[];
  // Per instance and not persisted: at most one attempt per launch, successful or not.
  private migrated = false;

  constructor(
    keys: TokenKeys,
    private readonly secure: EncryptedKeyValueStore,
    private readonly preferences: PreferenceKeyValueStore,
  ) {
    this.accessKey = keys.accessTokenKey;
    this.refreshKey = keys.refreshTokenKey;
    this.legacyKeys = [...keys.legacyTokenKeys];
  }

  async read(): Promise<string | null> {
    if (!this.migrated) {
      // Set before the first await so a concurrent read never starts a second migration;
      // that read sees whatever the access key holds meanwhile.
      this.migrated = true;
      await this.migrateLegacyToken();
    }
    return this.secure.getItem(this.accessKey);
  }

  write(token: string): Promise<void> {
    return this.secure.setItem(this.accessKey, token);
  }

  readRefresh(): Promise<string | null> {
    return this.secure.getItem(this.refreshKey);
  }

  writeRefresh(token: string): Promise<void> {
    return this.secure.setItem(this.refreshKey, token);
  }

  async clear(): Promise<void> {
    await this.secure.deleteItem(this.accessKey);
    await this.secure.deleteItem(this.refreshKey);
  }

  private async migrateLegacyToken(): Promise<void> {
    try {
      const current = await this.secure.getItem(this.accessKey);
      if (current === null) {
        for (const key of this.legacyKeys) {
          const legacy = await this.preferences.getString(key);
          if (legacy !== null && legacy !== '') {
            await this.secure.setItem(this.accessKey, legacy);
            break;
          }
        }
      }
      // The plain copies go even when nothing was moved: a token must not stay in the clear.
      for (const key of this.legacyKeys) {
        await this.preferences.remove(key);
      }
    } catch {
      // A failed migration must not block sign-in; the old token is simply not carried over.
    }
  }
}
