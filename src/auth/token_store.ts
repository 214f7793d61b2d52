// The REST backend owns the tokens, so the store's shape is the domain library's; the session
// layer adds where the persistent stores keep them.
export { InMemoryTokenStore, type TokenStore } from '../core/api/rest_api/token_store';

/** The storage keys a persistent token store is built from. */
export interface TokenKeys {
  readonly accessTokenKey: string;
  readonly refreshTokenKey: string;
  /** Keys under which older releases kept the access token in the clear, tried in order. */
  readonly legacyTokenKeys: readonly string[];
}
