/*
 * Runs a table of calls that must fail and checks for each one the kind of error, its content and
 * the moment it arrives. Each row may first prepare the state, then makes a single call on a fresh
 * signed-in api. Two families of error are told apart: an ApiException carries a code that callers
 * can act on, while a StateError has only a message. The arrival time shows whether a check runs
 * before or after the profile lookup.
 */
import {
  CourierAccountType,
  CourierProfile,
  GeoPoint,
  OrderStatus,
  UserRole,
  VehicleType,
} from '../../models';
import { ApiErrorCode, ApiException } from '../api_exception';
import type { MockZelvoApi } from './mock_api';
import { StateError } from './state_error';
import { answered, newSignedInApi, settleTime, startFakeClock } from './test_support';

beforeEach(startFakeClock);
afterEach(() => jest.useRealTimers());

const JPEG = new Uint8Array([0xff, 0xd8]);
/**
 * A valid request; rows override one field at a time, so just one thing is wrong in each.
 */
const receipt = { fileName: 'recu.pdf', filePath: '/docs/recu.pdf', amount: 2000 };

/**
 * Replaces the stored profile directly, without latency, so a row can change one property of the
 * signed-in courier.
 */
function setProfile(
  api: MockZelvoApi,
  change: Partial<ConstructorParameters<typeof CourierProfile>[0]>,
) {
  api.store.currentProfile = new CourierProfile({ ...api.store.currentProfile!, ...change });
}

/**
 * Brings o1003 into the photo window, so that a later refusal has some other cause than the
 * status.
 */
async function pickedUpCourse(api: MockZelvoApi): Promise<void> {
  await answered(api.acceptAssignedOrder('o1003'));
  await answered(api.advanceCourse({ orderId: 'o1003', status: OrderStatus.pickedUp }));
}

/**
 * The key present decides which family of error is expected: `code` for an ApiException, `state`
 * for the message of a StateError.
 */
type Expected = { code: ApiErrorCode; fields?: Record<string, string> } | { state: string };

interface Row {
  failure: string;
  /**
   * May be synchronous or return a promise; the runner awaits it either way.
   */
  arrange?: (api: MockZelvoApi) => unknown;
  act: (api: MockZelvoApi) => Promise<unknown>;
  expected: Expected;
  /** Fake milliseconds before the failure arrives: at once, or after a profile lookup. */
  after: 0 | 380;
}

const rows: Row[] = [
  {
    failure: 'login with a phone of five characters once trimmed',
    // Nine characters as typed but five once trimmed, so a check on the raw length would let it
    // through.
    act: (api) => api.login({ phone: '  05501  ', password: 'secret', role: UserRole.courier }),
    expected: { code: ApiErrorCode.invalidCredentials },
    after: 0,
  },
  {
    failure: 'login with a password of three characters',
    act: (api) => api.login({ phone: '0550123456', password: 'abc', role: UserRole.courier }),
    expected: { code: ApiErrorCode.invalidCredentials },
    after: 0,
  },
  {
    failure: 'addVehicle with a blank plate',
    // Two spaces are not an empty string; the row shows that a plate of blanks counts as missing
    // and that the error names the field.
    act: (api) =>
      api.addVehicle({
        fileName: 'cg.jpg',
        filePath: '/cg.jpg',
        plate: '  ',
        type: VehicleType.moto,
      }),
    expected: { code: ApiErrorCode.validation, fields: { plate: 'required' } },
    after: 0,
  },
  {
    failure: 'requestCreditPurchase by a salaried courier',
    arrange: (api) => setProfile(api, { accountType: CourierAccountType.salaried }),
    act: (api) => api.requestCreditPurchase(receipt),
    expected: { code: ApiErrorCode.forbidden },
    after: 380,
  },
  ...[
    ['an amount of 0', { amount: 0 }],
    ['a negative amount', { amount: -5 }],
    ['an amount that is not a number', { amount: Number.NaN }],
    ['no receipt name', { fileName: '' }],
    ['no receipt path', { filePath: '' }],
  ].map(([what, change]): Row => ({
    failure: `requestCreditPurchase with ${what as string}`,
    // `change` is spread last and so replaces the valid value. NaN has a row of its own because
    // both `NaN > 0` and `NaN <= 0` are false.
    act: (api) => api.requestCreditPurchase({ ...receipt, ...(change as object) }),
    expected: { code: ApiErrorCode.validation },
    after: 380,
  })),
  {
    failure: 'sendOffer by a courier under review',
    arrange: (api) => setProfile(api, { isApproved: false }),
    act: (api) => api.sendOffer({ orderId: 'o1003', price: 500 }),
    expected: { code: ApiErrorCode.courierNotApproved },
    after: 380,
  },
  {
    failure: 'acceptAssignedOrder by a courier under review',
    arrange: (api) => setProfile(api, { isApproved: false }),
    act: (api) => api.acceptAssignedOrder('o1003'),
    expected: { code: ApiErrorCode.courierNotApproved },
    after: 380,
  },
  {
    failure: 'sendOffer by a freelance courier without credit',
    arrange: (api) => setProfile(api, { creditBalance: -10 }),
    act: (api) => api.sendOffer({ orderId: 'o1003', price: 500 }),
    expected: { code: ApiErrorCode.insufficientCredit },
    after: 380,
  },
  {
    failure: 'acceptAssignedOrder on a delivered order',
    // o1000 is already delivered, whereas o1003 in the other rows is still open.
    act: (api) => api.acceptAssignedOrder('o1000'),
    expected: { code: ApiErrorCode.orderNotAvailable },
    after: 380,
  },
  {
    failure: 'sendOffer on an unknown order',
    // The order is looked up after the profile, hence 380 here and 0 for the unknown orders
    // further down.
    act: (api) => api.sendOffer({ orderId: 'o9', price: 500 }),
    expected: { code: ApiErrorCode.notFound },
    after: 380,
  },
  {
    failure: 'acceptAssignedOrder on an unknown order',
    act: (api) => api.acceptAssignedOrder('o9'),
    expected: { code: ApiErrorCode.notFound },
    after: 380,
  },
  {
    failure: 'advanceCourse on an unknown order',
    act: (api) => api.advanceCourse({ orderId: 'o9', status: OrderStatus.pickedUp }),
    expected: { code: ApiErrorCode.notFound },
    after: 0,
  },
  {
    failure: 'pushCourierPosition on an unknown order',
    act: (api) =>
      api.pushCourierPosition({ orderId: 'o9', position: new GeoPoint({ lat: 0, lng: 0 }) }),
    expected: { code: ApiErrorCode.notFound },
    after: 0,
  },
  {
    failure: 'addOrderPhoto on an unknown order, even with a photo stored under that id',
    // The planted photo shows the order of the checks: the order is looked up first, so the answer
    // is "not found" and not "Photo already saved".
    arrange: (api) => api.store.photos.set('o9/courier', JPEG),
    act: (api) => api.addOrderPhoto({ bytes: JPEG, orderId: 'o9', side: 'courier' }),
    expected: { code: ApiErrorCode.notFound },
    after: 0,
  },
  {
    failure: 'addOrderPhoto a second time',
    arrange: async (api) => {
      await pickedUpCourse(api);
      await api.addOrderPhoto({ bytes: JPEG, orderId: 'o1003', side: 'courier' });
    },
    act: (api) => api.addOrderPhoto({ bytes: JPEG, orderId: 'o1003', side: 'courier' }),
    expected: { state: 'Photo already saved' },
    after: 0,
  },
  {
    failure: 'addOrderPhoto before pickup',
    // Accepted but not picked up: the courier is the right one and only the status is too early.
    arrange: (api) => answered(api.acceptAssignedOrder('o1003')),
    act: (api) => api.addOrderPhoto({ bytes: JPEG, orderId: 'o1003', side: 'courier' }),
    expected: { state: 'Courier photo window closed' },
    after: 0,
  },
  {
    failure: 'addOrderPhoto with nobody signed in',
    // The order still names its courier and has the right status, but with no current user it
    // cannot count as the caller's own course.
    arrange: async (api) => {
      await pickedUpCourse(api);
      await answered(api.logout());
    },
    act: (api) => api.addOrderPhoto({ bytes: JPEG, orderId: 'o1003', side: 'courier' }),
    expected: { state: 'Courier photo window closed' },
    after: 0,
  },
  {
    failure: 'orderPhoto with nothing stored',
    act: (api) => api.orderPhoto({ orderId: 'o9', side: 'courier' }),
    expected: { state: 'Photo missing' },
    after: 0,
  },
];

describe('every failure of the simulated backend', () => {
  it.each(rows)('$failure', async ({ arrange, act, expected, after }) => {
    const api = await newSignedInApi();
    // Finishes before the call is made, so the time it takes is not part of the measured delay.
    await arrange?.(api);

    const reply = act(api);
    // Measured before the error is read: on a fake clock, a reply due after 380 ms would never
    // arrive by itself.
    expect(await settleTime(reply)).toBe(after);
    // A call that wrongly succeeds gives null here, which then fails the class check.
    const failure = await reply.then(
      () => null,
      (error: unknown) => error,
    );

    if ('state' in expected) {
      expect(failure).toBeInstanceOf(StateError);
      // Keeps the families apart: callers that look for an ApiException must not catch these by
      // accident.
      expect(failure).not.toBeInstanceOf(ApiException);
      expect((failure as StateError).message).toBe(expected.state);
    } else {
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).code).toBe(expected.code);
      // A row without `fields` expects the exception to carry none either.
      expect((failure as ApiException).fields).toEqual(expected.fields);
    }
  });
});
