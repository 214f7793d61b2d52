import type { MultipartParts } from './multipart';
import { filledPath } from './rest_paths';
import type { RestDownload, RestOperation, RestRequest } from './rest_operations';
import type { RestTransport } from './rest_transport';

export interface CallOptions {
  /** How a form's files become parts; needed only by the operations that send a form. */
  readonly parts?: MultipartParts;
  readonly signal?: AbortSignal;
  readonly followRedirects?: boolean;
}

/** One declared operation through the transport; the unwrapped answer, not yet read. */
export async function sendRest<A>(
  http: RestTransport,
  operation: RestRequest<A>,
  args: A,
  options: CallOptions = {},
): Promise<unknown> {
  const path = filledPath(operation.path, args);
  let body = operation.body?.(args);
  if (operation.form !== undefined) {
    if (options.parts === undefined) throw new Error(`${operation.path} sends a form`);
    body = await operation.form(args, options.parts);
  }
  return http.send(operation.method, path, {
    body,
    query: operation.query?.(args),
    signal: options.signal,
    followRedirects: options.followRedirects,
    idempotencyKey: resendKeyOf(args),
  });
}

function resendKeyOf(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null || !('idempotencyKey' in args)) return undefined;
  const key = (args as { idempotencyKey?: unknown }).idempotencyKey;
  return typeof key === 'string' && key.length > 0 ? key : undefined;
}

/** The answer read as the operation says. */
export async function callRest<A, R>(
  http: RestTransport,
  operation: RestOperation<A, R>,
  args: A,
  options: CallOptions = {},
): Promise<R> {
  return operation.read(await sendRest(http, operation, args, options));
}

/** Raw bytes: a failure is the transport's own (the screen retries). */
export async function downloadRest<A>(
  http: RestTransport,
  operation: RestDownload<A>,
  args: A,
): Promise<Uint8Array> {
  return http.bytes(filledPath(operation.path, args));
}
