import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  readonly method: string;
  /** Without the "/api/v1" prefix, as the client names it. */
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  /** The raw body as text (a multipart body included). */
  readonly body: string;
}

export type ScriptedHandler = (
  request: SeenRequest,
  response: ServerResponse,
) => void | Promise<void>;

/**
 * A server on 127.0.0.1 whose every answer the test writes itself, for the faults the
 * development server does not play: tokens revoked by a refresh, redirects, answers that stall
 * after their headers, and headers to be read back. It counts the requests still open.
 */
export interface ScriptedServer {
  /** The base URL to give the client, ending in "/api/v1". */
  readonly apiUrl: string;
  readonly requests: SeenRequest[];
  /** Requests whose answer has not ended and whose connection is still up. */
  readonly open: number;
  /** The most requests ever open at once. */
  readonly mostOpen: number;
  close(): Promise<void>;
}

function bodyOf(incoming: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    incoming.on('error', reject);
  });
}

export function writeJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

export async function startScriptedServer(handle: ScriptedHandler): Promise<ScriptedServer> {
  const requests: SeenRequest[] = [];
  let open = 0;
  let mostOpen = 0;
  const server = createServer((incoming, response) => {
    open += 1;
    mostOpen = Math.max(mostOpen, open);
    response.once('close', () => {
      open -= 1;
    });
    void bodyOf(incoming).then(async (body) => {
      const request: SeenRequest = {
        method: incoming.method ?? 'GET',
        path: (incoming.url ?? '/').replace(/^\/api\/v1/, '').replace(/\?.*$/, ''),
        headers: incoming.headers,
        body,
      };
      requests.push(request);
      await handle(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiUrl: `http://127.0.0.1:${port}/api/v1`,
    requests,
    get open() {
      return open;
    },
    get mostOpen() {
      return mostOpen;
    },
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
