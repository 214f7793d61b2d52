import { ApiErrorCode, ApiException } from '../api_exception';

// URL parsers resolve these as "here" and "up", encoded or not, so no encoding keeps them one
// segment; an empty id would name the collection instead of a member.
const NOT_A_SEGMENT = /^(|\.|\.\.|%2e|%2e%2e|\.%2e|%2e\.)$/i;

function segment(id: string): string {
  const encoded = encodeURIComponent(id);
  if (NOT_A_SEGMENT.test(encoded)) {
    throw new ApiException(ApiErrorCode.notFound, { message: `No such id: "${id}"` });
  }
  return encoded;
}

/**
 * A request path whose interpolated values are each one encoded path segment: ids come from
 * routes and push messages, and an id such as "7/../../me" must name an order, not another
 * endpoint. An id that cannot be a segment fails as not found, before any request.
 */
export function path(strings: TemplateStringsArray, ...ids: readonly string[]): string {
  // Without a seed, `reduce` starts at the second text, which follows the first id.
  return strings.reduce((built, text, index) => `${built}${segment(ids[index - 1])}${text}`);
}

/** The 401 recovery never refreshes for these: they obtain or check the tokens themselves. */
export function isAuthPath(requestPath: string | undefined): boolean {
  return (requestPath ?? '').startsWith('/auth/');
}
