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
