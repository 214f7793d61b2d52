export { MAX_JSON_ANSWER_BYTES, REST_REQUEST_TIMEOUT_MS } from './http_client';
export {
  contentTypeOf,
  platformMultipartParts,
  type FilePart,
  type FileToSend,
  type MultipartParts,
  type UriFilePart,
} from './multipart';
export { REFRESH_BACKOFF, type BackoffDelays } from './refresh_backoff';
export {
  DEFAULT_POLL_INTERVAL_MS,
  RestZelvoApi,
  type FetchOptions,
  type RestZelvoApiOptions,
} from './rest_zelvo_api';
export { InMemoryTokenStore, type TokenStore } from './token_store';
