import { connect } from 'node:net';

import type { DevServer } from '../dev_server';

/** The tokens of a sign-in made over plain HTTP, as a second phone would make it. */
export async function signInOver(
  server: DevServer,
  phone = '0661234567',
): Promise<{ access: string; refresh: string }> {
  const answer = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password: 'secret12', role: 'courier' }),
  });
  const { data } = (await answer.json()) as { data: { token: string; refresh_token: string } };
  return { access: data.token, refresh: data.refresh_token };
}

export interface RawCall {
  readonly method?: string;
  readonly token?: string;
  readonly idempotencyKey?: string;
  /** Sent as JSON. */
  readonly json?: unknown;
  readonly body?: BodyInit;
  readonly headers?: Record<string, string>;
}

/** One request to "/api/v1" with exactly the headers asked for. */
export function call(server: DevServer, path: string, init: RawCall = {}): Promise<Response> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
  if (init.idempotencyKey !== undefined) headers['Idempotency-Key'] = init.idempotencyKey;
  if (init.json !== undefined) headers['Content-Type'] = 'application/json';
  return fetch(`${server.apiUrl}${path}`, {
    method: init.method ?? (init.json === undefined && init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.json === undefined ? init.body : JSON.stringify(init.json),
    redirect: 'manual',
  });
}

/** Status and parsed body, for comparing two answers whole. */
export async function answerOf(response: Response): Promise<{ status: number; body: unknown }> {
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

/**
 * One request written byte for byte on its own connection, for what `fetch` would never send
 * (a malformed request target above all): `methodAndTarget` ("GET /x"), sent as HTTP/1.0 so
 * that the answer comes whole rather than in chunks; the answer's status and body.
 */
export function rawRequest(
  server: DevServer,
  methodAndTarget: string,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(text)?.[1] ?? NaN);
      resolve({ status, body: text.slice(text.indexOf('\r\n\r\n') + 4) });
    });
    socket.write(`${methodAndTarget} HTTP/1.0\r\nHost: 127.0.0.1\r\n\r\n`);
  });
}
