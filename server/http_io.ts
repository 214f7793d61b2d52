import type { IncomingMessage, ServerResponse } from 'node:http';

/** A dev server takes uploads of phone photos and scans, not archives. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export type DevAnswer =
  | { readonly status: number; readonly json: unknown }
  | { readonly status: number; readonly bytes: Uint8Array; readonly contentType: string }
  | { readonly status: number; readonly text: string; readonly contentType: string };

// The web build runs on another origin; its requests carry a bearer header, never cookies, so
// any origin may call.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
} as const;

export function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge('Body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

export function writeAnswer(response: ServerResponse, answer: DevAnswer): void {
  if ('json' in answer) {
    writeRaw(response, answer.status, 'application/json', JSON.stringify(answer.json));
  } else if ('bytes' in answer) {
    writeRaw(response, answer.status, answer.contentType, Buffer.from(answer.bytes));
  } else {
    writeRaw(response, answer.status, answer.contentType, answer.text);
  }
}

export function writeRaw(
  response: ServerResponse,
  status: number,
  contentType: string | null,
  body: string | Buffer,
): void {
  const headers: Record<string, string> = { ...CORS_HEADERS };
  if (contentType !== null) headers['Content-Type'] = contentType;
  response.writeHead(status, headers);
  response.end(body);
}

export function writePreflight(response: ServerResponse): void {
  response.writeHead(204, CORS_HEADERS);
  response.end();
}
