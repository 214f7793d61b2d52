import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { AxiosError } from 'axios';

import { apiExceptionFromAxiosError } from './api_error_mapping_axios';
import { ApiErrorCode, ApiException } from './api_exception';
import { createRestHttpClient } from './rest_api/http_client';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const routes: Record<string, Handler> = {
  '/credit': (_req, res) => {
    res.writeHead(402, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ error: { code: 'insufficient_credit', message: 'Solde bas' } }));
  },
  '/expired': (_req, res) => {
    res.writeHead(401);
    res.end();
  },
  '/html': (_req, res) => {
    res.writeHead(500, { 'Content-Type': 'text/html' });
    res.end('<html><body>Internal Server Error</body></html>');
  },
  '/garbled': (_req, res) => {
    res.writeHead(502, { 'Content-Type': 'application/json' });
    res.end('{"error": {"code": "ser');
  },
  '/text-error': (_req, res) => {
    res.writeHead(409, { 'Content-Type': 'text/plain' });
    res.end('{"error": {"code": "order_not_available"}}');
  },
  '/reset': (req) => {
    req.socket.destroy();
  },
  // Never answers: the client's time-out or abort ends the request.
  '/stall': () => {},
  // The headers, then a body that never ends.
  '/stalled-body': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    res.write('{"data": ');
  },
  // The headers, then the connection drops before the time-out.
  '/cut-body': (req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    res.write('{"data": ');
    setTimeout(() => req.socket.destroy(), 30);
  },
};

let server: Server;
let baseURL: string;

beforeAll(async () => {
  server = createServer((req, res) => routes[req.url ?? '']?.(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function failureOf(request: () => Promise<unknown>): Promise<ApiException> {
  try {
    await request();
  } catch (error) {
    const mapped = apiExceptionFromAxiosError(error);
    if (mapped === undefined) throw error;
    return mapped;
  }
  throw new Error('the request succeeded');
}

async function unusedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('apiExceptionFromAxiosError against a real server', () => {
  it.each<[string, string, ApiErrorCode, number | undefined]>([
    ['an error body on 402', '/credit', ApiErrorCode.insufficientCredit, 402],
    ['401 without body', '/expired', ApiErrorCode.unauthorized, undefined],
    ['500 with an HTML page', '/html', ApiErrorCode.network, undefined],
    ['502 with malformed JSON', '/garbled', ApiErrorCode.network, undefined],
    ['an error body sent as plain text', '/text-error', ApiErrorCode.orderNotAvailable, 409],
    ['a reset connection', '/reset', ApiErrorCode.network, undefined],
  ])('%s', async (_name, path, code, statusCode) => {
    const error = await failureOf(() => axios.get(`${baseURL}${path}`));
    expect(error.code).toBe(code);
    expect(error.statusCode).toBe(statusCode);
  });

  it('keeps the backend message and drops the transport one when there is a body', async () => {
    const error = await failureOf(() => axios.get(`${baseURL}/credit`));
    expect(error.message).toBe('Solde bas');
  });

  it('passes the transport message on for network failures', async () => {
    const error = await failureOf(() => axios.get(`${baseURL}/html`));
    expect(error.message).toMatch(/500/);
  });

  it('reports a refused connection as network', async () => {
    const port = await unusedPort();
    const error = await failureOf(() => axios.get(`http://127.0.0.1:${port}/`));
    expect(error.code).toBe(ApiErrorCode.network);
    expect(error.message).not.toBe('');
  });

  it.each([
    ['with the default timeout codes', {}],
    ['with clarified timeout codes', { transitional: { clarifyTimeoutError: true } }],
    ['with a custom timeout message', { timeoutErrorMessage: 'Le serveur ne répond pas' }],
  ])('reports a stalled answer as timeout %s', async (_name, options) => {
    const error = await failureOf(() =>
      axios.get(`${baseURL}/stall`, { timeout: 150, ...options }),
    );
    expect(error.code).toBe(ApiErrorCode.timeout);
    expect(error.hasMessage).toBe(false);
  });

  it.each([
    ['http', '/stalled-body', ApiErrorCode.timeout],
    ['fetch', '/stalled-body', ApiErrorCode.timeout],
    ['http', '/cut-body', ApiErrorCode.network],
    ['fetch', '/cut-body', ApiErrorCode.network],
  ] as const)('with the %s adapter, reports %s as %s', async (adapter, path, code) => {
    // The backend's client, which stamps when each request goes out.
    const client = await createRestHttpClient(baseURL, { timeoutMs: 300, adapter });
    const error = await failureOf(() => client.get(path));
    expect(error.code).toBe(code);
  });

  it('reports a cancelled request as network, not timeout', async () => {
    const controller = new AbortController();
    const pending = failureOf(() => axios.get(`${baseURL}/stall`, { signal: controller.signal }));
    setTimeout(() => controller.abort(), 50);
    expect((await pending).code).toBe(ApiErrorCode.network);
  });
});

describe('apiExceptionFromAxiosError on values axios did not raise', () => {
  it.each([[new Error('boom')], [new ApiException(ApiErrorCode.server)], ['text'], [null]])(
    '%p is not mapped',
    (error) => {
      expect(apiExceptionFromAxiosError(error)).toBeUndefined();
    },
  );

  it('tells an aborted request from a time-out even though both use ECONNABORTED', () => {
    const aborted = new AxiosError('Request aborted', AxiosError.ECONNABORTED);
    expect(apiExceptionFromAxiosError(aborted)?.code).toBe(ApiErrorCode.network);
  });
});
