/*
 * Runs the REST client against a development server over HTTP and checks both ends: what the
 * server received, through `requestsTo`, and what the client returned or threw. Each test that
 * needs the server signs in a client of its own. The cases cover the shape of bodies and forms,
 * one course from offer to settlement, the errors that photos give, and ids that could break out
 * of their path. The checks of `contentTypeOf` and of the Android file part need no request.
 */
import { isAxiosError } from 'axios';

import {
  collect,
  failureOf,
  requestsTo,
  signedInClient,
  withDevServer,
  waitFor,
} from '../../../../server/testing/dev_backend';
import { OfferStatus, OrderStatus, PersonalDocumentKind, VehicleType } from '../../models/enums';
import { GeoPoint } from '../../models/geo';
import { ApiErrorCode, ApiException } from '../api_exception';
import { contentTypeOf, platformMultipartParts } from './multipart';

const dev = withDevServer();

/**
 * Its own media type is octet-stream, so a part that arrives as application/pdf must have got that
 * type from the file name.
 */
const PDF_DATA_URL = 'data:application/octet-stream;base64,JVBERi0xLjQK';

describe('account endpoints', () => {
  // The bodies are compared whole: an `email` sent as null or as an empty string would fail the
  // first row.
  it.each([
    ['without e-mail, only "full_name"', { fullName: 'Walid T.' }, { full_name: 'Walid T.' }],
    [
      'with an e-mail, both',
      { fullName: 'Walid T.', email: 'w@zelvo.dz' },
      { full_name: 'Walid T.', email: 'w@zelvo.dz' },
    ],
  ])('updateProfile sends %s', async (_name, args, body) => {
    const { api } = await signedInClient(dev.server);
    const user = await api.updateProfile(args);
    expect(requestsTo(dev.server, '/me', 'PATCH')[0].body).toEqual(body);
    expect(user.fullName).toBe('Walid T.');
  });

  // With a blank id the token goes in the query of the collection path. With a real id the path
  // names the device, its slash encoded, and there is no token: `get` gives null for a missing
  // parameter.
  it.each([
    ['a blank device id detaches by token', '  ', '/me/devices', 'fcm:abc'],
    ['a device id detaches that device', 'dev/7', '/me/devices/dev%2F7', null],
  ])('unregisterDeviceToken: %s', async (_name, deviceId, path, query) => {
    const { api } = await signedInClient(dev.server);
    await api.unregisterDeviceToken({ deviceId, token: 'fcm:abc' });
    const [request] = requestsTo(dev.server, path, 'DELETE');
    // Compares the decoded value, so it does not matter how the colon was encoded.
    expect(new URLSearchParams(request.query).get('token')).toBe(query);
  });

  it('reads the onboarding completion and records a step', async () => {
    const { api } = await signedInClient(dev.server);
    expect((await api.onboardingState()).isComplete).toBe(true);
    await api.setOnboardingStep('vehicle');
    expect(requestsTo(dev.server, '/me/onboarding/step')[0].body).toEqual({ step: 'vehicle' });
  });
});

describe('multipart uploads', () => {
  // A form field is text, and JavaScript would write 2000 as '2000'. The '.0' is part of what is
  // sent and has to survive a change of the formatting, while the amount read back is the plain
  // number.
  it('requestCreditPurchase of 2000 sends "amount" as 2000.0, then the receipt', async () => {
    const { api } = await signedInClient(dev.server);
    const request = await api.requestCreditPurchase({
      fileName: 'recu.pdf',
      filePath: PDF_DATA_URL,
      amount: 2000,
    });
    expect(request.amount).toBe(2000);
    // The array comparison also fixes the order of the parts.
    expect(requestsTo(dev.server, '/courier/credit/requests', 'POST')[0].parts).toEqual([
      ['amount', '2000.0'],
      ['proof', { fileName: 'recu.pdf', type: 'application/pdf', size: 9 }],
    ]);
  });

  it('addVehicle sends type, plate and the document of a blob: URL, typed by its extension', async () => {
    const { api } = await signedInClient(dev.server);
    // The blob has no type of its own, so image/jpeg can only come from the '.jpeg' name. The size
    // of 3 shows that the content was read through the URL.
    const blobUrl = URL.createObjectURL(new Blob([new Uint8Array([1, 2, 3])]));
    const vehicle = await api.addVehicle({
      fileName: 'carte grise.jpeg',
      filePath: blobUrl,
      plate: '12345-116-16',
      type: VehicleType.fourgon,
    });
    expect(vehicle.plate).toBe('12345-116-16');
    expect(requestsTo(dev.server, '/courier/vehicles', 'POST')[0].parts).toEqual([
      ['type', 'fourgon'],
      ['plate', '12345-116-16'],
      ['document', { fileName: 'carte grise.jpeg', type: 'image/jpeg', size: 3 }],
    ]);
    // Must follow the upload, which still needs the URL to read the blob.
    URL.revokeObjectURL(blobUrl);
  });

  it('uploadPersonalDocument sends the kind and the document', async () => {
    const { api } = await signedInClient(dev.server);
    // '.scan' is not a known extension, so the part falls back to application/octet-stream.
    const document = await api.uploadPersonalDocument({
      fileName: 'permis.scan',
      filePath: PDF_DATA_URL,
      kind: PersonalDocumentKind.drivingLicense,
    });
    expect(document.kind).toBe(PersonalDocumentKind.drivingLicense);
    expect(requestsTo(dev.server, '/courier/documents')[0].parts).toEqual([
      ['kind', 'driving_license'],
      ['document', { fileName: 'permis.scan', type: 'application/octet-stream', size: 9 }],
    ]);
  });

  it('the backend validation of a vehicle without plate comes back with its field', async () => {
    const { api } = await signedInClient(dev.server);
    // The blank plate is sent as it is; the refusal is the server's, and its field errors must
    // reach the caller under `fields`.
    const error = await failureOf(
      api.addVehicle({
        fileName: 'a.pdf',
        filePath: PDF_DATA_URL,
        plate: ' ',
        type: VehicleType.moto,
      }),
    );
    expect(error).toMatchObject({ code: ApiErrorCode.validation, fields: { plate: 'required' } });
  });

  // React Native's FormData takes such an object and reads the file itself while sending. The part
  // must therefore keep the URI and not load the file.
  it('leaves an Android file URI for the platform to stream, as {uri, name, type}', async () => {
    const file = { path: 'file:///data/cache/permis.jpg', name: 'permis.jpg', type: 'image/jpeg' };
    expect(await platformMultipartParts.file(file)).toEqual({
      uri: 'file:///data/cache/permis.jpg',
      name: 'permis.jpg',
      type: 'image/jpeg',
    });
  });

  // The case of the extension is ignored and the last one counts, so 'archive.tar.gz' is judged by
  // 'gz'. An unknown or missing extension gives the general binary type.
  it.each([
    ['recu.PDF', 'application/pdf'],
    ['photo.png', 'image/png'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['sans-extension', 'application/octet-stream'],
  ])('names %s as %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});

describe('the course over HTTP', () => {
  // The steps depend on each other and can't be reordered: the counter-offer sets the second
  // price, its acceptance opens the course, and the photo is added between pick-up and delivery.
  // The two waits may take up to 8 seconds each, which is why the test has a limit of 20 seconds
  // in place of Jest's default of 5.
  it('offers, follows the counter, carries the parcel and is settled as in the simulated mode', async () => {
    // The short interval lets the watched offer show the server's answer soon after it is given.
    const { api } = await signedInClient(dev.server, { pollIntervalMs: 100 });
    const available = await api.availableOrders();
    const order = available.find((candidate) => candidate.reference === 'ZV-24904')!;
    // Watches an offer until a value arrives whose status is no longer pending, then unsubscribes
    // so that its polling ends before the next step. It fails if no answer comes within 8 seconds.
    const waitForAnswer = async (offerId: string) => {
      const watched = collect(api.watchOffer(offerId));
      const answered = () => watched.values.find((offer) => offer.status !== OfferStatus.pending);
      await waitFor(() => answered() !== undefined, 8000);
      watched.subscription.unsubscribe();
      return answered()!;
    };

    const first = await api.sendOffer({ orderId: order.id, price: 650 });
    // The order id travels in the path alone; the body holds nothing but the price.
    expect(requestsTo(dev.server, `/courier/orders/${order.id}/offers`)[0].body).toEqual({
      price: 650,
    });
    // The offer of 650 is answered with a counter-offer of 600, and offering exactly 600 is then
    // accepted.
    const countered = await waitForAnswer(first.id);
    expect([countered.status, countered.price]).toEqual([OfferStatus.countered, 600]);
    const second = await api.sendOffer({ orderId: order.id, price: 600 });
    expect((await waitForAnswer(second.id)).status).toBe(OfferStatus.accepted);

    // No separate call opens the course: the accepted offer has already made this order the active
    // one.
    expect((await api.activeCourse())?.id).toBe(order.id);
    // The statuses are sent one at a time, in the order of the course.
    for (const status of [OrderStatus.courierEnRoute, OrderStatus.pickedUp]) {
      await api.advanceCourse({ orderId: order.id, status });
    }
    await api.pushCourierPosition({
      orderId: order.id,
      position: new GeoPoint({ lat: 36.7, lng: 3.1 }),
    });
    expect(requestsTo(dev.server, `/courier/orders/${order.id}/position`)[0].body).toEqual({
      lat: 36.7,
      lng: 3.1,
    });
    const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    await api.addOrderPhoto({ bytes: photo, orderId: order.id, side: 'courier' });
    // The caller gave bare bytes, so the file name and type seen here were added by the client.
    expect(requestsTo(dev.server, `/orders/${order.id}/photos/courier`, 'POST')[0].parts).toEqual([
      ['photo', { fileName: 'parcel.jpg', type: 'image/jpeg', size: photo.length }],
    ]);
    // The download must give back the uploaded bytes unchanged.
    expect(await api.orderPhoto({ orderId: order.id, side: 'courier' })).toEqual(photo);
    await api.advanceCourse({ orderId: order.id, status: OrderStatus.delivering });
    const delivered = await api.advanceCourse({ orderId: order.id, status: OrderStatus.delivered });
    expect(delivered.status).toBe(OrderStatus.delivered);

    const earnings = await api.earnings();
    expect(earnings.entries[0]).toMatchObject({ orderReference: 'ZV-24904', amount: 108 });
    // Delivery closes the course, and having none is answered with null, not with an error.
    expect(await api.activeCourse()).toBeNull();
  }, 20_000);
});

describe('photos', () => {
  // Brings an assigned order to the picked-up status, the point at which the course test above
  // also adds its photo.
  async function courseInHand() {
    const client = await signedInClient(dev.server);
    const order = await client.api.acceptAssignedOrder('o1003');
    for (const status of [OrderStatus.courierEnRoute, OrderStatus.pickedUp]) {
      await client.api.advanceCourse({ orderId: order.id, status });
    }
    return { ...client, orderId: order.id };
  }

  // The bytes differ, so it is the second photo for the same side that is refused, not a repeat of
  // the same content. The 409 arrives as a validation error with the server's message kept.
  it('refuses a second photo with the backend message', async () => {
    const { api, orderId } = await courseInHand();
    await api.addOrderPhoto({ bytes: new Uint8Array([1]), orderId, side: 'courier' });
    const error = await failureOf(
      api.addOrderPhoto({ bytes: new Uint8Array([2]), orderId, side: 'courier' }),
    );
    expect(error).toMatchObject({
      code: ApiErrorCode.validation,
      statusCode: 409,
      message: 'Photo already saved',
    });
  });

  // No photo was added for the sender's side, so the download meets a 404. Unlike the JSON calls,
  // a download hands on the Axios error itself, and code that catches ApiException alone will miss
  // it.
  it('passes the transport failure of a missing photo on, not as an ApiException', async () => {
    const { api, orderId } = await courseInHand();
    const error = await failureOf(api.orderPhoto({ orderId, side: 'sender' }));
    expect(error).not.toBeInstanceOf(ApiException);
    // If the error were not from Axios the expression would be false, and the comparison with 404
    // would fail as it should.
    expect(isAxiosError(error) && error.response?.status).toBe(404);
  });
});

describe('ids from outside', () => {
  // With its slashes encoded, the id can't climb to '/courier/profile': the server sees one odd
  // segment and finds no such order.
  it('stay one path segment', async () => {
    const { api } = await signedInClient(dev.server);
    const error = await failureOf(api.order('o1003/../../courier/profile'));
    expect(error).toMatchObject({ code: ApiErrorCode.notFound });
    expect(dev.server.requests.at(-1)?.path).toBe('/orders/o1003%2F..%2F..%2Fcourier%2Fprofile');
  });

  // Percent-encoding can't help here: it leaves dots as they are, URL handling removes '.' and
  // '..' segments, and an empty id leaves no segment. They are refused with the same code as an
  // unknown order.
  it.each(['', '.', '..'])('refuse %p, which cannot be one, before any request', async (id) => {
    const { api } = await signedInClient(dev.server);
    // Counted after the sign-in, whose own requests would otherwise spoil the comparison.
    const before = dev.server.requests.length;
    expect(await failureOf(api.order(id))).toMatchObject({ code: ApiErrorCode.notFound });
    expect(dev.server.requests).toHaveLength(before);
  });
});
