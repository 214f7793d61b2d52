import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { MockZelvoApi } from '../src/core/api/mock_api';
import type { DevContext } from './dev_context';
import { DevFaults, faultAnswer } from './dev_faults';
import { bearerOf, DevTokens } from './dev_tokens';
import { answerForFailure, errorAnswer } from './error_bodies';
import {
  BodyTooLarge,
  CORS_HEADERS,
  type DevAnswer,
  MAX_BODY_BYTES,
  readBody,
  requestTarget,
  writeAnswer,
  writePreflight,
  writeRaw,
} from './http_io';
import { IdempotencyStore, idempotencyKeyProblem } from './idempotency';
import { parseJsonObject } from './json_body';
import { type LoggedPart, type LoggedRequest, RequestLog } from './request_log';
import { type DevRequest, matchRoute, type ReceivedForm, type Route } from './route_table';
import { servedRoutes } from './served_routes';
import { UploadStore } from './upload_store';

export const API_PREFIX = '/api/v1';

export type { LoggedPart, LoggedRequest };

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  accessTtlS?: number;
  /** The simulated marketplace's answer delay; the network brings its own. */
  latencyMs?: number;
  /** A refresh ends the access tokens issued before it (off unless told). */
  revokeAccessOnRefresh?: boolean;
  /** The largest request body, uploads included; a larger one gets a 413. */
  maxBodyBytes?: number;
}

export interface DevServer {
  readonly url: string;
  readonly apiUrl: string;
  readonly port: number;
  readonly faults: DevFaults;
  readonly tokens: DevTokens;
  /** Every request as it came, secrets included: for the tests of this process only. */
  readonly requests: LoggedRequest[];
  readonly uploads: UploadStore;
  marketplace(): MockZelvoApi;
  reset(): void;
  /** Closes the listening socket for `forMs`, so that new connections are refused. */
  refuseConnections(forMs: number): Promise<void>;
  close(): Promise<void>;
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Loopback only: the marketplace's state and its controls are for this machine.
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function partsOf(form: ReceivedForm): LoggedPart[] {
  const parts: LoggedPart[] = [];
  form.forEach((value, name) => {
    parts.push(
      typeof value === 'string'
        ? [name, value]
        : [name, { fileName: value.name, type: value.type, size: value.size }],
    );
  });
  return parts;
}

function mediaTypeOf(incoming: IncomingMessage): string {
  return (incoming.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

function headerText(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

function requestOf(
  incoming: IncomingMessage,
  path: string,
  url: URL,
  params: Record<string, string>,
  logged: LoggedRequest | null,
  maxBodyBytes: number,
): DevRequest {
  let body: Promise<Buffer> | null = null;
  const raw = () => (body ??= readBody(incoming, maxBodyBytes));
  const contentType = incoming.headers['content-type'] ?? '';
  return {
    method: incoming.method ?? 'GET',
    path,
    params,
    query: url.searchParams,
    bearer: bearerOf(incoming.headers.authorization),
    async json() {
      const bytes = await raw();
      if (bytes.length === 0) return {};
      const parsed = parseJsonObject(bytes.toString('utf8'));
      if (logged !== null) logged.body = parsed;
      return parsed;
    },
    async form() {
      if (!contentType.startsWith('multipart/form-data'))
        throw new SyntaxError('Expected a multipart body');
      const bytes = new Uint8Array(await raw());
      let form: ReceivedForm;
      try {
        // The platform's own multipart parser, so the server reads forms as a real backend would.
        const parsed = await new Response(bytes, {
          headers: { 'content-type': contentType },
        }).formData();
        form = parsed as unknown as ReceivedForm;
      } catch {
        throw new SyntaxError('Malformed multipart body');
      }
      if (logged !== null) logged.parts = partsOf(form);
      return form;
    },
  };
}

/** What a route answers, its failures included: never throws. */
async function answerOf(route: Route, request: DevRequest): Promise<DevAnswer> {
  try {
    return await route.handle(request);
  } catch (error) {
    if (error instanceof BodyTooLarge) return errorAnswer(413, 'validation', error.message);
    if (error instanceof SyntaxError) return errorAnswer(400, 'validation', error.message);
    return answerForFailure(error);
  }
}

/** A replayed request's body, read for the log only; the route does not run. */
async function readForLog(incoming: IncomingMessage, request: DevRequest): Promise<void> {
  const type = mediaTypeOf(incoming);
  try {
    if (type === 'application/json') await request.json();
    else if (type === 'multipart/form-data') await request.form();
  } catch {
    // The first answer stands whatever the repeat carried.
  }
}

const REPLAYED = { 'Idempotent-Replayed': 'true' } as const;

/**
 * The backend contract at "/api/v1" over one simulated marketplace shared by every client,
 * for the web app in rest mode, the client's tests and the journeys.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const latencyMs = options.latencyMs ?? 0;
  const maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const revokeAccessOnRefresh = options.revokeAccessOnRefresh ?? false;
  const tokens = new DevTokens((options.accessTtlS ?? 900) * 1000, { revokeAccessOnRefresh });
  const faults = new DevFaults();
  const uploads = new UploadStore();
  const log = new RequestLog();
  const idempotency = new IdempotencyStore();
  let marketplace = new MockZelvoApi({ latencyMs });
  const context: DevContext = { marketplace: () => marketplace, tokens, uploads };
  const sockets = new Set<Socket>();

  const reset = () => {
    marketplace.dispose();
    marketplace = new MockZelvoApi({ latencyMs });
    tokens.clear();
    tokens.revokeAccessOnRefresh = revokeAccessOnRefresh;
    faults.clear();
    uploads.clear();
    log.clear();
    idempotency.clear();
  };

  const server = createServer((incoming, response) => {
    serve(incoming, response).catch((error: unknown) => {
      // A fault of the server itself: the client still gets an answer, not a hung request.
      if (response.headersSent) response.destroy();
      else writeAnswer(response, answerForFailure(error));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const refuseConnections = async (forMs: number) => {
    await new Promise((resolve) => server.close(resolve));
    await new Promise((resolve) => setTimeout(resolve, forMs));
    await listen(server, port);
  };

  const routes: Route[] = servedRoutes(context, {
    faults,
    reset,
    refuseConnections,
    requestLog: () => log.redacted(),
    setRevokeAccessOnRefresh: (revoke) => (tokens.revokeAccessOnRefresh = revoke),
  });

  async function serve(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = incoming.method ?? 'GET';
    const url = requestTarget(incoming.url);
    if (url === null) {
      return writeAnswer(response, errorAnswer(400, 'validation', 'Malformed request target'));
    }
    const isControl = url.pathname.startsWith(`${API_PREFIX}/__dev/`);
    const headers = isControl ? {} : CORS_HEADERS;
    // Set by a 'lost' fault: the request is carried out and its answer never leaves.
    let answerLost = false;
    const write = (answer: DevAnswer) =>
      answerLost ? void incoming.socket.destroy() : writeAnswer(response, answer, headers);
    if (method === 'OPTIONS') return writePreflight(response, headers);
    if (!url.pathname.startsWith(`${API_PREFIX}/`)) {
      return write(errorAnswer(404, 'not_found', 'Not an API path'));
    }
    const path = url.pathname.slice(API_PREFIX.length);
    const idempotencyKey = headerText(incoming.headers['idempotency-key']);
    let logged: LoggedRequest | null = null;
    if (isControl) {
      // A JSON body cannot be sent across origins without a preflight, which the controls fail.
      if (method === 'POST' && mediaTypeOf(incoming) !== 'application/json') {
        return write(errorAnswer(415, 'validation', 'The test controls take application/json'));
      }
    } else {
      logged = {
        method,
        path,
        query: url.search,
        authorization: incoming.headers.authorization ?? null,
        idempotencyKey,
      };
      log.add(logged);
      const fault = faults.take(method, path);
      if (fault !== null) logged.fault = fault.kind;
      const played = fault === null ? null : faultAnswer(fault);
      if (played === 'lost') {
        answerLost = true;
      } else if (played === 'reset') {
        return void incoming.socket.destroy();
      } else if (played === 'stall') {
        return;
      } else if (played !== null) {
        return writeRaw(response, played.status, played.contentType, played.body, {
          ...headers,
          ...played.headers,
        });
      }
    }
    const matched = matchRoute(routes, method, path);
    if (matched === null) return write(errorAnswer(404, 'not_found', `No route ${method} ${path}`));
    const { route, params } = matched;
    const signIn = tokens.signInOf(bearerOf(incoming.headers.authorization));
    if (!route.open && signIn === null) {
      return write(errorAnswer(401, 'unauthorized', 'Access token expired'));
    }
    const request = requestOf(incoming, path, url, params, logged, maxBodyBytes);
    // A key names one action of one sign-in; open routes act for nobody yet and ignore it.
    if (idempotencyKey === null || route.open || signIn === null || method === 'GET') {
      return write(await answerOf(route, request));
    }
    const problem = idempotencyKeyProblem(idempotencyKey);
    if (problem !== null) return write(errorAnswer(400, 'validation', problem));
    const { answer, replayed } = idempotency.answer(
      { signIn, method, path, key: idempotencyKey },
      () => answerOf(route, request),
    );
    if (!replayed) return write(await answer);
    if (logged !== null) logged.replayed = true;
    await readForLog(incoming, request);
    const first = await answer;
    write({ ...first, headers: { ...first.headers, ...REPLAYED } });
  }

  const port = await listen(server, options.port ?? 0);
  const origin = `http://127.0.0.1:${port}`;
  return {
    url: origin,
    apiUrl: `${origin}${API_PREFIX}`,
    port,
    faults,
    tokens,
    requests: log.entries,
    uploads,
    marketplace: () => marketplace,
    reset,
    refuseConnections,
    async close() {
      marketplace.dispose();
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
