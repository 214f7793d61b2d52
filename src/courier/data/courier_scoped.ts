import { atom } from 'jotai/vanilla';

import { apiProvider, courierScopeProvider } from '../../auth/auth_providers';
import type { Stream } from '../../core/api/stream';
import type { ZelvoApi } from '../../core/api/zelvo_api';
import { asyncValueProvider } from '../../state/async_provider';
import { streamProvider } from '../../state/stream_provider';

/** The scope of the courier's backend data: nothing is fetched, nor kept, for nobody. */
export const courierDataScope = atom((get) => {
  const scope = get(courierScopeProvider);
  return scope.kind === 'nobody' ? null : scope;
});

// The two shapes of the courier's backend data. Each value belongs to the courier it was
// fetched for: signing out drops it and asks nothing more, and the next courier never sees it.

/** One backend answer, kept until invalidated. */
export function courierValueProvider<T>(call: (api: ZelvoApi) => Promise<T>) {
  return asyncValueProvider((get) => call(get(apiProvider)), { scope: courierDataScope });
}

/** A backend stream, followed while watched. */
export function courierStreamProvider<T>(open: (api: ZelvoApi) => Stream<T>) {
  return streamProvider(
    (get) => {
      const api = get(apiProvider);
      return () => open(api);
    },
    { scope: courierDataScope },
  );
}
