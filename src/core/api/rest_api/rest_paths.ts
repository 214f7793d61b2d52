import { ApiErrorCode, ApiException } from '../api_exception';

// URL parsers resolve these as "here" and "up", encoded or not, so no encoding keeps them one
// segment; an empty id would name the collection instead of a member.
const NOT_A_SEGMENT = /^(|\.|\.\.|%2e|%2e%2e|\.%2e|%2e\.)$/i;

const PLACEHOLDER = /:(\w+)/g;

function segment(id: string): string {
  const encoded = encodeURIComponent(id);
  if (NOT_A_SEGMENT.test(encoded)) {
    throw new ApiException(ApiErrorCode.notFound, { message: `No such id: "${id}"` });
  }
  return encoded;
}

/** The names a path template's ":name" segments give to the values that fill them. */
export type Placeholders<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | Placeholders<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** What fills a template: nothing without placeholders, else the id itself or named fields. */
export type PathValues<P extends string> = [Placeholders<P>] extends [never]
  ? unknown
  : string | { readonly [K in Placeholders<P>]: string };

function valueOf(template: string, values: unknown, name: string): string {
  if (typeof values === 'string') {
    if ((template.match(PLACEHOLDER) ?? []).length === 1) return values;
  } else if (typeof values === 'object' && values !== null) {
    const value: unknown = (values as Readonly<Record<string, unknown>>)[name];
    if (typeof value === 'string') return value;
  }
  throw new Error(`Nothing fills ":${name}" of ${template}`);
}

/**
 * A request path whose placeholders are each one encoded path segment: ids come from routes
 * and push messages, and an id such as "7/../../me" must name an order, not another endpoint.
 * An id that cannot be a segment fails as not found, before any request.
 */
export function filledPath(template: string, values: unknown): string {
  return template.replace(PLACEHOLDER, (_, name: string) =>
    segment(valueOf(template, values, name)),
  );
}

/** The 401 recovery never refreshes for these: they obtain or check the tokens themselves. */
export function isAuthPath(requestPath: string | undefined): boolean {
  return (requestPath ?? '').startsWith('/auth/');
}
