/**
 * Where the access and refresh tokens live between requests. Tokens are opaque: no
 * implementation looks inside them.
 */
export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  readRefresh(): Promise<string | null>;
  writeRefresh(token: string): Promise<void>;
  clear(): Promise<void>;
}

/** Nothing survives the process; used on the web and by a REST backend built without a store. */
export class InMemoryTokenStore implements TokenStore {
  private access: string | null = null;
  private refresh: string | null = null;

  async read(): Promise<string | null> {
    return this.access;
  }

  async write(token: string): Promise<void> {
    this.access = token;
  }

  async readRefresh(): Promise<string | null> {
    return this.refresh;
  }

  async writeRefresh(token: string): Promise<void> {
    this.refresh = token;
  }

  async clear(): Promise<void> {
    this.access = null;
    this.refresh = null;
  }
}
