import { useAtomValue, useStore } from 'jotai';
import { atom } from 'jotai/vanilla';
import { useCallback, useMemo } from 'react';

import type { PhotoSide } from '../../../core/api/zelvo_api';
import type { DeliveryOrder } from '../../../core/models/order';
import { invalidate } from '../../../state/invalidate';
import { parcelPhotoProvider } from '../../data/course_providers';
import type { ParcelPhotos, PhotoLoad } from './parcel_evidence';

const NONE = atom<PhotoLoad | null>(null);

const stored = (url: string | null) => url !== null && url !== '';

function usePhoto(orderId: string, side: PhotoSide, url: string | null): PhotoLoad | null {
  return useAtomValue(stored(url) ? parcelPhotoProvider({ orderId, side }) : NONE);
}

/**
 * The parcel photographs of the order on screen: each side loaded once while shown, and
 * again on the courier's retry after a failure.
 */
export function useParcelPhotos(
  order: Pick<DeliveryOrder, 'id' | 'senderPhotoUrl' | 'courierPhotoUrl'>,
) {
  const store = useStore();
  const sender = usePhoto(order.id, 'sender', order.senderPhotoUrl);
  const courier = usePhoto(order.id, 'courier', order.courierPhotoUrl);
  const photos = useMemo((): ParcelPhotos => ({ sender, courier }), [sender, courier]);
  const onRetryPhoto = useCallback(
    (side: PhotoSide) => invalidate(store.set, parcelPhotoProvider({ orderId: order.id, side })),
    [order.id, store],
  );
  return { photos, onRetryPhoto };
}
