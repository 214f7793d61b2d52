import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { MockZelvoApi } from '../src/core/api/mock_api';
import { authRoutes } from './auth_routes';
import { courseRoutes, profileRoutes } from './courier_routes';
import type { DevContext, StoredUpload } from './dev_context';
import { DevFaults, faultAnswer } from './dev_faults';
import { devRoutes, geoRoute } from './dev_routes';
import { bearerOf, DevTokens } from './dev_tokens';
import { answerForFailure, errorAnswer } from './error_bodies';
import { BodyTooLarge, readBody, writeAnswer, writePreflight, writeRaw } from './http_io';
import { type DevRequest, matchRoute, type ReceivedForm, type Route } from './route_table';

export const API_PREFIX = '/api/v1';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  accessTtlS?: number;
  /** The simulated marketplace's answer delay; the network brings its own. */
  latencyMs?: number;
}

/** A multipart part as logged: the text of a plain part, the name and type of a file. */
export type LoggedPart = readonly [
  string,
  string | { fileName: string; type: string; size: number },
];

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly authorization: string | null;
  /** The JSON body or the multipart parts, once a route has read them. */
  body?: Record<string, unknown>;
  parts?: LoggedPart[];
}

export interface DevServer {
  readonly url: string;
  readonly apiUrl: string;
  readonly port: number;
  readonly faults: DevFaults;
  readonly tokens: DevTokens;
  readonly requests: LoggedRequest[];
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

function requestOf(
  incoming: IncomingMessage,
  path: string,
  url: URL,
  params: Record<string, string>,
  logged: LoggedRequest | null,
): DevRequest {
  let body: Promise<Buffer> | null = null;
  const raw = () => (body ??= readBody(incoming));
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
      const parsed: unknown = JSON.parse(bytes.toString('utf8'));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new SyntaxError('The body is not a JSON object');
      }
      if (logged !== null) logged.body = parsed as Record<string, unknown>;
      return parsed as Record<string, unknown>;
    },
    async form() {
      if (!contentType.startsWith('multipart/form-data'))
        throw new SyntaxError('Expected a multipart body');
      const bytes = new Uint8Array(await raw());
      // The platform's own multipart parser, so the server reads forms as a real backend would.
      const parsed = await new Response(bytes, {
        headers: { 'content-type': contentType },
      }).formData();
      const form = parsed as unknown as ReceivedForm;
      if (logged !== null) logged.parts = partsOf(form);
      return form;
    },
  };
}

/**
 * The backend contract at "/api/v1" over one simulated marketplace shared by every client,
 * for the web app in rest mode, the client's tests and the journeys.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const latencyMs = options.latencyMs ?? 0;
  const tokens = new DevTokens((options.accessTtlS ?? 900) * 1000);
  const faults = new DevFaults();
  const uploads = new Map<string, StoredUpload>();
  const requests: LoggedRequest[] = [];
  let marketplace = new MockZelvoApi({ latencyMs });
  const context: DevContext = { marketplace: () => marketplace, tokens, uploads };
  const sockets = new Set<Socket>();

  const reset = () => {
    marketplace.dispose();
    marketplace = new MockZelvoApi({ latencyMs });
    tokens.clear();
    faults.clear();
    uploads.clear();
    requests.length = 0;
  };

  const server = createServer((incoming, response) => void serve(incoming, response));
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const refuseConnections = async (forMs: number) => {
    await new Promise((resolve) => server.close(resolve));
    await new Promise((resolve) => setTimeout(resolve, forMs));
    await listen(server, port);
  };

  const routes: Route[] = [
    ...authRoutes(context),
    ...profileRoutes(context),
    ...courseRoutes(context),
    geoRoute(),
    ...devRoutes(context, { faults, reset, refuseConnections, requestLog: () => requests }),
  ];

  async function serve(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = incoming.method ?? 'GET';
    if (method === 'OPTIONS') return writePreflight(response);
    const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
    if (!url.pathname.startsWith(`${API_PREFIX}/`)) {
      return writeAnswer(response, errorAnswer(404, 'not_found', 'Not an API path'));
    }
    const path = url.pathname.slice(API_PREFIX.length);
    let logged: LoggedRequest | null = null;
    if (!path.startsWith('/__dev/')) {
      logged = {
        method,
        path,
        query: url.search,
        authorization: incoming.headers.authorization ?? null,
      };
      requests.push(logged);
      const fault = faults.take(method, path);
      if (fault !== null) {
        const played = faultAnswer(fault);
        if (played === 'reset') return void incoming.socket.destroy();
        if (played === 'stall') return;
        return writeRaw(response, played.status, played.contentType, played.body);
      }
    }
    const matched = matchRoute(routes, method, path);
    if (matched === null)
      return writeAnswer(response, errorAnswer(404, 'not_found', `No route ${method} ${path}`));
    const { route, params } = matched;
    if (!route.open && !tokens.isAccessValid(bearerOf(incoming.headers.authorization))) {
      return writeAnswer(response, errorAnswer(401, 'unauthorized', 'Access token expired'));
    }
    try {
      writeAnswer(response, await route.handle(requestOf(incoming, path, url, params, logged)));
    } catch (error) {
      if (error instanceof BodyTooLarge)
        return writeAnswer(response, errorAnswer(413, 'validation', error.message));
      if (error instanceof SyntaxError)
        return writeAnswer(response, errorAnswer(400, 'validation', error.message));
      writeAnswer(response, answerForFailure(error));
    }
  }

  const port = await listen(server, options.port ?? 0);
  const origin = `http://127.0.0.1:${port}`;
  return {
    url: origin,
    apiUrl: `${origin}${API_PREFIX}`,
    port,
    faults,
    tokens,
    requests,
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
