import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Stream, Subscription } from '../../src/core/api/stream';
import { RestZelvoApi, type RestZelvoApiOptions } from '../../src/core/api/rest_api';
import { InMemoryTokenStore } from '../../src/core/api/rest_api/token_store';
import { UserRole } from '../../src/core/models/enums';
import { type DevServer, type DevServerOptions, startDevServer } from '../dev_server';

/**
 * One development server for a test file, back to the seed before each test, so the client is
 * exercised over real sockets against the contract it was built for.
 */
export function withDevServer(options: DevServerOptions = {}): { readonly server: DevServer } {
  const holder: { server: DevServer | null } = { server: null };
  beforeAll(async () => {
    holder.server = await startDevServer(options);
  });
  beforeEach(() => holder.server?.reset());
  afterAll(async () => {
    await holder.server?.close();
  });
  return {
    get server(): DevServer {
      if (holder.server === null) throw new Error('The development server has not started');
      return holder.server;
    },
  };
}

export function clientOf(
  server: DevServer,
  options: Partial<RestZelvoApiOptions> = {},
): { api: RestZelvoApi; tokens: InMemoryTokenStore } {
  const tokens = new InMemoryTokenStore();
  const api = new RestZelvoApi({ baseUrl: server.apiUrl, tokenStore: tokens, ...options });
  return { api, tokens };
}

export async function signedInClient(
  server: DevServer,
  options: Partial<RestZelvoApiOptions> = {},
): Promise<{ api: RestZelvoApi; tokens: InMemoryTokenStore }> {
  const client = clientOf(server, options);
  await client.api.login({ phone: '0661234567', password: 'secret12', role: UserRole.courier });
  return client;
}

/** The requests the server saw for one path, in order. */
export function requestsTo(server: DevServer, path: string, method?: string) {
  return server.requests.filter(
    (request) => request.path === path && (method === undefined || request.method === method),
  );
}

export interface Collected<T> {
  readonly values: T[];
  readonly errors: unknown[];
  readonly subscription: Subscription;
}

export function collect<T>(stream: Stream<T>): Collected<T> {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = stream.subscribe({
    next: (value) => values.push(value),
    error: (error) => errors.push(error),
  });
  return { values, errors, subscription };
}

export async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('The condition was not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Lets pending deliveries (zero-delay timers) run. */
export function settle(ms = 20): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A base URL where nothing listens: every connection is refused. */
export async function refusedApiUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}/api/v1`;
}

/** The failure a promise ends with; fails the test when it succeeds. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('The operation succeeded');
}
