import type { OrderStatus } from '../../models/enums';
import type { GeoPoint } from '../../models/geo';
import { CourierOffer } from '../../models/offer';
import { DeliveryOrder } from '../../models/order';
import { digestOfBytes } from '../../util/digest';
import type { PhotoSide } from '../zelvo_api';
import { readList, readRecord } from './json_answers';
import { formOf, type MultipartParts } from './multipart';
import { path } from './rest_paths';
import type { RestTransport } from './rest_transport';

function readOrder(value: unknown): DeliveryOrder {
  return readRecord(value, 'DeliveryOrder', (json) => DeliveryOrder.fromJson(json));
}

export async function availableOrders(
  http: RestTransport,
  signal?: AbortSignal,
): Promise<DeliveryOrder[]> {
  const answer = await http.send('GET', '/courier/orders/available', { signal });
  return readList(answer, 'DeliveryOrder', (json) => DeliveryOrder.fromJson(json));
}

export async function order(
  http: RestTransport,
  orderId: string,
  signal?: AbortSignal,
): Promise<DeliveryOrder> {
  return readOrder(await http.send('GET', path`/orders/${orderId}`, { signal }));
}

export async function sendOffer(
  http: RestTransport,
  args: { orderId: string; price: number },
): Promise<CourierOffer> {
  const answer = await http.send('POST', path`/courier/orders/${args.orderId}/offers`, {
    body: { price: args.price },
  });
  return readRecord(answer, 'CourierOffer', (json) => CourierOffer.fromJson(json));
}

export async function offer(
  http: RestTransport,
  offerId: string,
  signal?: AbortSignal,
): Promise<CourierOffer> {
  const answer = await http.send('GET', path`/courier/offers/${offerId}`, { signal });
  return readRecord(answer, 'CourierOffer', (json) => CourierOffer.fromJson(json));
}

export async function acceptAssignedOrder(
  http: RestTransport,
  orderId: string,
): Promise<DeliveryOrder> {
  return readOrder(await http.send('POST', path`/courier/orders/${orderId}/accept`));
}

export async function activeCourse(http: RestTransport): Promise<DeliveryOrder | null> {
  const answer = await http.send('GET', '/courier/course/active');
  return answer === null || answer === undefined ? null : readOrder(answer);
}

export async function advanceCourse(
  http: RestTransport,
  args: { orderId: string; status: OrderStatus },
): Promise<DeliveryOrder> {
  const answer = await http.send('POST', path`/courier/orders/${args.orderId}/status`, {
    body: { status: args.status.wire },
  });
  return readOrder(answer);
}

export async function pushCourierPosition(
  http: RestTransport,
  args: { orderId: string; position: GeoPoint },
): Promise<void> {
  await http.send('POST', path`/courier/orders/${args.orderId}/position`, {
    body: args.position.toJson(),
  });
}

export async function addOrderPhoto(
  http: RestTransport,
  parts: MultipartParts,
  args: { bytes: Uint8Array; orderId: string; side: PhotoSide },
): Promise<DeliveryOrder> {
  const photo = await parts.bytes(args.bytes, 'parcel.jpg', 'image/jpeg');
  const source = `bytes:${digestOfBytes(args.bytes)}`;
  const body = formOf([['photo', { part: photo, name: 'parcel.jpg', source }]]);
  return readOrder(
    await http.send('POST', path`/orders/${args.orderId}/photos/${args.side}`, { body }),
  );
}

/** Raw bytes, outside the send step: a failure is the transport's own (the screen retries). */
export function orderPhoto(
  http: RestTransport,
  args: { orderId: string; side: PhotoSide },
): Promise<Uint8Array> {
  return http.bytes(path`/orders/${args.orderId}/photos/${args.side}`);
}
