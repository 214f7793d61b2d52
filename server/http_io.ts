import type { IncomingMessage, ServerResponse } from 'node:http';

/** A dev server takes uploads of phone photos and scans, not archives. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export type DevAnswer = (
  | { readonly status: number; readonly json: unknown }
  | { readonly status: number; readonly bytes: Uint8Array; readonly contentType: string }
  | { readonly status: number; readonly text: string; readonly contentType: string }
) & { readonly headers?: Readonly<Record<string, string>> };

// The web build runs on another origin; its requests carry a bearer header, never cookies, so
// any origin may call the contract. The test controls get none of these: a page elsewhere may
// neither read them nor pass a preflight for them.
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Idempotency-Key',
  'Access-Control-Expose-Headers': 'Idempotent-Replayed',
  'Access-Control-Max-Age': '600',
};

/**
 * The whole body, or `BodyTooLarge` once it passes `limit`. The rest of a body too large is
 * still read and dropped, so that the client gets its 413 instead of a reset connection.
 */
export function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    request.on('end', () =>
      size > limit ? reject(new BodyTooLarge('Body too large')) : resolve(Buffer.concat(chunks)),
    );
    request.on('error', reject);
  });
}

const TARGET_BASE = 'http://127.0.0.1';

/**
 * A request target in origin form ("/api/v1/...?..."), parsed, or null for one that is not:
 * another form, one that names another host once parsed ("//x", "/\x"), or a path whose
 * percent-escapes do not decode.
 */
export function requestTarget(raw: string | undefined): URL | null {
  if (raw === undefined || !raw.startsWith('/')) return null;
  let url: URL;
  try {
    url = new URL(raw, TARGET_BASE);
    decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  return url.origin === TARGET_BASE ? url : null;
}

export function writeAnswer(
  response: ServerResponse,
  answer: DevAnswer,
  headers: Readonly<Record<string, string>> = CORS_HEADERS,
): void {
  const all = { ...headers, ...answer.headers };
  if ('json' in answer) {
    writeRaw(response, answer.status, 'application/json', JSON.stringify(answer.json), all);
  } else if ('bytes' in answer) {
    writeRaw(response, answer.status, answer.contentType, Buffer.from(answer.bytes), all);
  } else {
    writeRaw(response, answer.status, answer.contentType, answer.text, all);
  }
}

export function writeRaw(
  response: ServerResponse,
  status: number,
  contentType: string | null,
  body: string | Buffer,
  headers: Readonly<Record<string, string>> = CORS_HEADERS,
): void {
  const all: Record<string, string> = { ...headers };
  if (contentType !== null) all['Content-Type'] = contentType;
  response.writeHead(status, all);
  response.end(body);
}

export function writePreflight(
  response: ServerResponse,
  headers: Readonly<Record<string, string>> = CORS_HEADERS,
): void {
  response.writeHead(204, headers);
  response.end();
}
