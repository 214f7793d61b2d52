import { useCallback, useState } from 'react';

import type { PhotoSide, ZelvoApi } from '../../../core/api/zelvo_api';
import { jpegDataUri } from '../../util/jpeg_data_uri';

export type PhotoLoad =
  | { readonly state: 'loading'; readonly token: object }
  | { readonly state: 'done'; readonly token: object; readonly uri: string }
  | { readonly state: 'failed'; readonly token: object };

interface Loads {
  readonly orderId: string;
  readonly bySide: ReadonlyMap<PhotoSide, PhotoLoad>;
}

/**
 * The stored photographs of one order, loaded once per side and kept while the block shows
 * that order: a new state of the same order reuses them, another order starts afresh.
 */
export function usePhotoLoads(orderId: string, api: ZelvoApi) {
  const [loads, setLoads] = useState<Loads>(() => ({ orderId, bySide: new Map() }));
  if (loads.orderId !== orderId) setLoads({ orderId, bySide: new Map() });
  const current = loads.orderId === orderId ? loads.bySide : new Map<PhotoSide, PhotoLoad>();

  const put = useCallback(
    (side: PhotoSide, load: PhotoLoad | null, onlyIfToken?: object) =>
      setLoads((previous) => {
        // A late answer for another order, or for a load since dropped, changes nothing.
        if (previous.orderId !== orderId) return previous;
        if (onlyIfToken && previous.bySide.get(side)?.token !== onlyIfToken) return previous;
        const bySide = new Map(previous.bySide);
        if (load === null) bySide.delete(side);
        else bySide.set(side, load);
        return { orderId, bySide };
      }),
    [orderId],
  );

  const start = useCallback(
    (side: PhotoSide) => {
      const token = {};
      put(side, { state: 'loading', token });
      api.orderPhoto({ orderId, side }).then(
        (bytes) => put(side, { state: 'done', token, uri: jpegDataUri(bytes) }, token),
        () => put(side, { state: 'failed', token }, token),
      );
    },
    [api, orderId, put],
  );

  const drop = useCallback((side: PhotoSide) => put(side, null), [put]);

  return { loads: current, start, drop };
}
