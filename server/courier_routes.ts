import { courseStatusBefore } from '../src/core/models/course_progress';
import { OrderStatus, PersonalDocumentKind, VehicleType } from '../src/core/models/enums';
import { GeoPoint } from '../src/core/models/geo';
import { WireValues } from '../src/core/util/wire_values';
import { BadRequest, errorAnswer } from './error_bodies';
import {
  coordinate,
  type DevContext,
  formText,
  ok,
  optionalText,
  storeUpload,
  text,
} from './dev_context';
import { REST } from '../src/core/api/rest_api/rest_operations';
import { route, type Route } from './route_table';

/** An enumeration member named exactly, unlike the lenient readers of the app. */
function member<T extends { wire: string }>(values: readonly T[], raw: unknown, key: string): T {
  const found = values.find((value) => value.wire === raw);
  if (found === undefined) throw new BadRequest(`"${key}" is not known`, { [key]: 'invalid' });
  return found;
}

const notFound = (what: string) => errorAnswer(404, 'not_found', `${what} not found`);

/** The account, profile, fleet and documents endpoints. */
export function profileRoutes(context: DevContext): Route[] {
  const api = () => context.marketplace();
  return [
    route(REST.onboardingState, { handle: async () => ok(await api().onboardingState()) }),
    route(REST.setOnboardingStep, {
      handle: async (request) =>
        ok(await api().setOnboardingStep(text(await request.json(), 'step'))),
    }),
    route(REST.updateProfile, {
      async handle(request) {
        const body = await request.json();
        // An absent e-mail leaves the stored one as it is.
        return ok(
          await api().updateProfile({
            fullName: text(body, 'full_name'),
            email: optionalText(body, 'email'),
          }),
        );
      },
    }),
    route(REST.unregisterDevice, { handle: async () => ok(null) }),
    route(REST.unregisterPushToken, {
      async handle(request) {
        if (!request.query.get('token'))
          throw new BadRequest('"token" is required', { token: 'required' });
        return ok(null);
      },
    }),
    route(REST.notifications, { handle: async () => ok(await api().notifications()) }),
    route(REST.markNotificationRead, {
      async handle(request) {
        await api().markNotificationRead(request.params.id);
        return ok(null);
      },
    }),
    route(REST.tariff, { handle: async () => ok(await api().tariff()) }),
    route(REST.creditPaymentConfig, { handle: async () => ok(await api().creditPaymentConfig()) }),
    route(REST.courierProfile, { handle: async () => ok(await api().courierProfile()) }),
    route(REST.setOnline, {
      async handle(request) {
        const online = (await request.json()).online;
        if (typeof online !== 'boolean') throw new BadRequest('"online" must be true or false');
        return ok(await api().setOnline(online));
      },
    }),
    route(REST.vehicles, { handle: async () => ok(await api().vehicles()) }),
    route(REST.addVehicle, {
      async handle(request) {
        const form = await request.form();
        const type = member(VehicleType.values, formText(form, 'type'), 'type');
        const plate = formText(form, 'plate');
        const upload = await storeUpload(context, form, 'document');
        return ok(
          await api().addVehicle({ fileName: upload.name, filePath: upload.url, plate, type }),
        );
      },
    }),
    route(REST.deleteVehicle, {
      async handle(request) {
        await api().deleteVehicle(request.params.id);
        return ok(null);
      },
    }),
    route(REST.setActiveVehicle, {
      async handle(request) {
        const known = (await api().vehicles()).some((vehicle) => vehicle.id === request.params.id);
        return known ? ok(await api().setActiveVehicle(request.params.id)) : notFound('Vehicle');
      },
    }),
    route(REST.personalDocuments, { handle: async () => ok(await api().personalDocuments()) }),
    route(REST.uploadPersonalDocument, {
      async handle(request) {
        const form = await request.form();
        const kind = member(PersonalDocumentKind.values, formText(form, 'kind'), 'kind');
        const upload = await storeUpload(context, form, 'document');
        return ok(
          await api().uploadPersonalDocument({ fileName: upload.name, filePath: upload.url, kind }),
        );
      },
    }),
  ];
}

/** The marketplace, the course and the money endpoints; the one-shot reads see it as it stands. */
export function courseRoutes(context: DevContext): Route[] {
  const api = () => context.marketplace();
  const controls = () => context.marketplace().controls;
  return [
    route(REST.availableOrders, { handle: async () => ok(controls().availableOrders()) }),
    route(REST.order, {
      async handle(request) {
        const order = controls().order(request.params.orderId);
        return order === null ? notFound('Order') : ok(order);
      },
    }),
    route(REST.sendOffer, {
      async handle(request) {
        const price = WireValues.number((await request.json()).price);
        if (price === undefined || !(price > 0)) {
          throw new BadRequest('"price" must be a positive number', { price: 'invalid' });
        }
        return ok(await api().sendOffer({ orderId: request.params.orderId, price }));
      },
    }),
    route(REST.offer, {
      async handle(request) {
        const offer = controls().offer(request.params.offerId);
        return offer === null ? notFound('Offer') : ok(offer);
      },
    }),
    route(REST.acceptAssignedOrder, {
      handle: async (request) => ok(await api().acceptAssignedOrder(request.params.orderId)),
    }),
    route(REST.activeCourse, { handle: async () => ok(await api().activeCourse()) }),
    route(REST.advanceCourse, {
      async handle(request) {
        const status = member(OrderStatus.values, (await request.json()).status, 'status');
        const order = controls().order(request.params.orderId);
        if (order === null) return notFound('Order');
        const courier = controls().signedInUser();
        if (courier === null || order.courierId !== courier.id) {
          return errorAnswer(409, 'order_not_available', 'The order is not your course');
        }
        // The simulated marketplace takes any status in any order; a backend does not, so a
        // step repeated by a retry or sent from a stale screen is refused instead of being
        // applied twice (a second delivery would settle the course again).
        if (courseStatusBefore(status) !== order.status) {
          return errorAnswer(
            409,
            'order_not_available',
            `The order is ${order.status.wire}: it cannot go to ${status.wire}`,
          );
        }
        return ok(await api().advanceCourse({ orderId: order.id, status }));
      },
    }),
    route(REST.pushCourierPosition, {
      async handle(request) {
        const body = await request.json();
        const order = controls().order(request.params.orderId);
        if (order === null) return notFound('Order');
        // Only the courier carrying the order tells where it is; anyone else would move it on
        // its client's map.
        const courier = controls().signedInUser();
        if (courier === null || order.courierId !== courier.id) {
          return errorAnswer(403, 'forbidden', 'The order is not your course');
        }
        const position = new GeoPoint({
          lat: coordinate(body.lat, 'lat'),
          lng: coordinate(body.lng, 'lng'),
        });
        await api().pushCourierPosition({ orderId: order.id, position });
        return ok(null);
      },
    }),
    route(REST.addOrderPhoto, {
      async handle(request) {
        const side = member(SIDES, request.params.side, 'side').wire;
        const upload = await storeUpload(context, await request.form(), 'photo');
        return ok(
          await api().addOrderPhoto({ bytes: upload.bytes, orderId: request.params.orderId, side }),
        );
      },
    }),
    route(REST.orderPhoto, {
      async handle(request) {
        const bytes = controls().photo(request.params.orderId, request.params.side);
        if (bytes === null) return notFound('Photo');
        return { status: 200, bytes, contentType: 'image/jpeg' };
      },
    }),
    route(REST.earnings, { handle: async () => ok(await api().earnings()) }),
    route(REST.creditPurchaseRequests, {
      handle: async () => ok(await api().creditPurchaseRequests()),
    }),
    route(REST.requestCreditPurchase, {
      async handle(request) {
        const form = await request.form();
        const amount = WireValues.number(formText(form, 'amount'));
        if (amount === undefined)
          throw new BadRequest('"amount" must be a number', { amount: 'invalid' });
        const upload = await storeUpload(context, form, 'proof');
        return ok(
          await api().requestCreditPurchase({
            fileName: upload.name,
            filePath: upload.url,
            amount,
          }),
        );
      },
    }),
  ];
}

const SIDES = [{ wire: 'sender' as const }, { wire: 'courier' as const }];
