import type { Placeholders } from '../src/core/api/rest_api/rest_paths';
import type { DevAnswer } from './http_io';

/** A part of a multipart body that is a file. */
export interface UploadedFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The reading side of a parsed multipart body. */
export interface ReceivedForm {
  get(name: string): string | UploadedFile | null;
  forEach(visit: (value: string | UploadedFile, name: string) => void): void;
}

export interface DevRequest<Param extends string = string> {
  readonly method: string;
  /** Relative to "/api/v1". */
  readonly path: string;
  readonly params: Readonly<Record<Param, string>>;
  readonly query: URLSearchParams;
  readonly bearer: string | null;
  /** The JSON body, or an empty object when there is none. */
  json(): Promise<Record<string, unknown>>;
  form(): Promise<ReceivedForm>;
}

export interface Route {
  readonly method: string;
  readonly pattern: string;
  /** Open routes take no bearer token. */
  readonly open?: boolean;
  readonly handle: (request: DevRequest) => Promise<DevAnswer>;
}

/**
 * A route at the path the client declares for the request, so that a path is written in one
 * place; the handler reads the path's values by the names the template gives them.
 */
export function route<P extends string>(
  operation: { readonly method: string; readonly path: P },
  answer: {
    readonly open?: boolean;
    readonly handle: (request: DevRequest<Placeholders<P>>) => Promise<DevAnswer>;
  },
): Route {
  return { method: operation.method, pattern: operation.path, ...answer };
}

/** Ids arrive as one encoded segment each; a segment that does not decode matches nothing. */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

export function matchRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | null {
  const segments = path.split('/');
  for (const route of routes) {
    if (route.method !== method) continue;
    const expected = route.pattern.split('/');
    if (expected.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const fits = expected.every((part, index) => {
      if (!part.startsWith(':')) return part === segments[index];
      const value = decodeSegment(segments[index]);
      if (value === null || value.length === 0) return false;
      params[part.slice(1)] = value;
      return true;
    });
    if (fits) return { route, params };
  }
  return null;
}
