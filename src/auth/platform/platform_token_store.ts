import { resetOnReadFailure } from '../key_value_stores';
import { SecureTokenStore } from '../secure_token_store';
import type { TokenKeys, TokenStore } from '../token_store';
import { preferenceKeyValueStore } from './preference_kv';
import { secureKeyValueStore } from './secure_kv';

/** The token store of the phone: encrypted, persistent, with the legacy migration. */
export function createPlatformTokenStore(keys: TokenKeys): TokenStore {
  const secure = resetOnReadFailure(secureKeyValueStore, [
    keys.accessTokenKey,
    keys.refreshTokenKey,
  ]);
  return new SecureTokenStore(keys, secure, preferenceKeyValueStore);
}
