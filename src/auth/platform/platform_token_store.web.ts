import { InMemoryTokenStore, type TokenKeys, type TokenStore } from '../token_store';

/**
 * A browser has no encrypted store, and web storage would keep the tokens in the clear, so the
 * web build keeps them in memory: a reload signs the courier out.
 */
export function createPlatformTokenStore(_keys: TokenKeys): TokenStore {
  return new InMemoryTokenStore();
}
