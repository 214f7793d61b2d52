import type { AxiosStatic } from 'axios';

import { loadOnce } from '../util/load_once';
import { apiExceptionFromTransportFailure } from './api_error_mapping';

/**
 * axios, loaded by the first request. On the web it is a chunk of its own, so a start that sends
 * nothing (the sign-in screen of a new install) neither downloads nor runs it. A chunk that
 * cannot be fetched is a network failure like any other, and the next request tries again.
 */
export const loadAxios: () => Promise<AxiosStatic> = loadOnce(() =>
  import('axios').then(
    (module) => module.default,
    (cause: unknown) => {
      throw apiExceptionFromTransportFailure({
        kind: 'failed',
        message: cause instanceof Error ? cause.message : String(cause),
      });
    },
  ),
);
