import {
  AppNotification,
  AppUser,
  AuthSession,
  CourierOffer,
  CourierProfile,
  CreditPaymentConfig,
  CreditPurchaseRequest,
  DeliveryOrder,
  EarningsSummary,
  PersonalDocument,
  ProfileCompletion,
  Vehicle,
} from '../../models';
import { TariffConfig } from '../../pricing/tariff_config';
import { digestOfBytes } from '../../util/digest';
import { realText, type JsonMap } from '../../util/wire_values';
import type {
  AddOrderPhotoArgs,
  AddVehicleArgs,
  AdvanceCourseArgs,
  CourierSignUp,
  LoginArgs,
  OrderPhotoArgs,
  PushCourierPositionArgs,
  RequestCreditPurchaseArgs,
  SendOfferArgs,
  UpdateProfileArgs,
  UploadPersonalDocumentArgs,
} from '../zelvo_api';
import { availableOrdersFingerprint, offerFingerprint, orderFingerprint } from './fingerprints';
import { readList, readRecord } from './json_answers';
import { contentTypeOf, formOf, type MultipartParts } from './multipart';
import type { PathValues } from './rest_paths';
import type { HttpMethod } from './rest_transport';

/**
 * What goes out: the path template (":name" is one encoded segment, filled from the field of
 * that name, or from the argument itself when it is the one id), and a JSON body, a query or a
 * multipart form.
 */
export interface RestRequest<A> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly body?: (args: A) => unknown;
  readonly query?: (args: A) => Readonly<Record<string, string>>;
  readonly form?: (args: A, parts: MultipartParts) => Promise<FormData>;
}

/** One request with how its unwrapped answer reads; a polled one says what counts as a change. */
export interface RestOperation<A, R> extends RestRequest<A> {
  readonly read: (answer: unknown) => R;
  readonly fingerprint?: (value: R) => string;
}

/** Raw bytes, outside the envelope and the error body. */
export interface RestDownload<A> {
  readonly method: 'GET';
  readonly path: string;
  readonly download: true;
  /** Only to carry the argument type. */
  readonly args?: (args: A) => void;
}

export interface Declared<A, R, P extends string> extends RestOperation<A, R> {
  readonly path: P;
}

/** A template whose placeholders the argument cannot fill is refused by the compiler. */
type FillsPath<A, P extends string> = [A] extends [PathValues<P>]
  ? unknown
  : { readonly path: never };

/** Names the argument type; the path and the answer's type are read from the declaration. */
function rest<A = void>() {
  return <P extends string, R>(operation: Declared<A, R, P> & FillsPath<A, P>) =>
    operation as Declared<A, R, P>;
}

function download<A>() {
  return <P extends string>(operation: { method: 'GET'; path: P } & FillsPath<A, P>) =>
    ({ ...operation, download: true }) as RestDownload<A> & { readonly path: P };
}

function record<T>(name: string, fromJson: (json: JsonMap) => T): (answer: unknown) => T {
  return (answer) => readRecord(answer, name, fromJson);
}

function list<T>(name: string, fromJson: (json: JsonMap) => T): (answer: unknown) => T[] {
  return (answer) => readList(answer, name, fromJson);
}

const nothing = (): void => undefined;
const session = record('AuthSession', (json) => AuthSession.fromJson(json));
const completion = record('ProfileCompletion', (json) => ProfileCompletion.fromJson(json));
const profile = record('CourierProfile', (json) => CourierProfile.fromJson(json));
const order = record('DeliveryOrder', (json) => DeliveryOrder.fromJson(json));
const offer = record('CourierOffer', (json) => CourierOffer.fromJson(json));

/** The picked file as a part named `key`, typed by its extension. */
async function picked(
  parts: MultipartParts,
  key: string,
  file: { fileName: string; filePath: string },
) {
  const part = await parts.file({
    path: file.filePath,
    name: file.fileName,
    type: contentTypeOf(file.fileName),
  });
  return [key, { part, name: file.fileName, source: file.filePath }] as const;
}

/**
 * Every request the app makes of the marketplace server. `RestZelvoApi` is made of these, and
 * the development server's routes answer at their paths.
 */
export const REST = {
  // Session: the tokens these answer are the session's business (`RestSession`).
  login: rest<LoginArgs>()({
    method: 'POST',
    path: '/auth/login',
    body: (args) => ({ phone: args.phone, password: args.password, role: args.role.wire }),
    read: session,
  }),
  signUpCourier: rest<CourierSignUp>()({
    method: 'POST',
    path: '/auth/register/courier',
    body: (args) => ({
      full_name: args.fullName,
      phone: args.phone,
      password: args.password,
      account_type: args.accountType.wire,
      vehicle_type: args.vehicleType.wire,
    }),
    read: session,
  }),
  me: rest()({ method: 'GET', path: '/auth/me', read: session }),
  refresh: rest<string>()({
    method: 'POST',
    path: '/auth/refresh',
    body: (refreshToken) => ({ refresh_token: refreshToken }),
    read: session,
  }),
  /** Without a refresh token the server is told only that the courier leaves. */
  logout: rest<string | null>()({
    method: 'POST',
    path: '/auth/logout',
    body: (refreshToken) => (refreshToken ? { refresh_token: refreshToken } : {}),
    read: nothing,
  }),

  // Account
  onboardingState: rest()({ method: 'GET', path: '/me/onboarding', read: completion }),
  setOnboardingStep: rest<string>()({
    method: 'POST',
    path: '/me/onboarding/step',
    body: (step) => ({ step }),
    read: completion,
  }),
  /** Without an e-mail the body names only the name, so the stored e-mail stays as it is. */
  updateProfile: rest<UpdateProfileArgs>()({
    method: 'PATCH',
    path: '/me',
    body: (args) => {
      const body: Record<string, string> = { full_name: args.fullName };
      if (args.email != null) body.email = args.email;
      return body;
    },
    read: record('AppUser', (json) => AppUser.fromJson(json)),
  }),
  unregisterDevice: rest<string>()({
    method: 'DELETE',
    path: '/me/devices/:deviceId',
    read: nothing,
  }),
  unregisterPushToken: rest<string>()({
    method: 'DELETE',
    path: '/me/devices',
    query: (token) => ({ token }),
    read: nothing,
  }),
  notifications: rest()({
    method: 'GET',
    path: '/me/notifications',
    read: list('AppNotification', (json) => AppNotification.fromJson(json)),
  }),
  markNotificationRead: rest<string>()({
    method: 'POST',
    path: '/me/notifications/:id/read',
    read: nothing,
  }),

  // Configuration
  tariff: rest()({
    method: 'GET',
    path: '/config/tariff',
    read: record('TariffConfig', (json) => TariffConfig.fromJson(json)),
  }),
  creditPaymentConfig: rest()({
    method: 'GET',
    path: '/config/payment',
    read: record('CreditPaymentConfig', (json) => CreditPaymentConfig.fromJson(json)),
  }),

  // Courier profile, fleet and documents
  courierProfile: rest()({ method: 'GET', path: '/courier/profile', read: profile }),
  setOnline: rest<boolean>()({
    method: 'POST',
    path: '/courier/online',
    body: (online) => ({ online }),
    read: profile,
  }),
  vehicles: rest()({
    method: 'GET',
    path: '/courier/vehicles',
    read: list('Vehicle', (json) => Vehicle.fromJson(json)),
  }),
  addVehicle: rest<AddVehicleArgs>()({
    method: 'POST',
    path: '/courier/vehicles',
    form: async (args, parts) =>
      formOf([
        ['type', args.type.wire],
        ['plate', args.plate],
        await picked(parts, 'document', args),
      ]),
    read: record('Vehicle', (json) => Vehicle.fromJson(json)),
  }),
  deleteVehicle: rest<string>()({
    method: 'DELETE',
    path: '/courier/vehicles/:id',
    read: nothing,
  }),
  setActiveVehicle: rest<string>()({
    method: 'POST',
    path: '/courier/vehicles/:id/activate',
    read: profile,
  }),
  personalDocuments: rest()({
    method: 'GET',
    path: '/courier/documents',
    read: list('PersonalDocument', (json) => PersonalDocument.fromJson(json)),
  }),
  uploadPersonalDocument: rest<UploadPersonalDocumentArgs>()({
    method: 'POST',
    path: '/courier/documents',
    form: async (args, parts) =>
      formOf([['kind', args.kind.wire], await picked(parts, 'document', args)]),
    read: record('PersonalDocument', (json) => PersonalDocument.fromJson(json)),
  }),

  // Marketplace and courses
  availableOrders: rest()({
    method: 'GET',
    path: '/courier/orders/available',
    read: list('DeliveryOrder', (json) => DeliveryOrder.fromJson(json)),
    fingerprint: availableOrdersFingerprint,
  }),
  order: rest<string>()({
    method: 'GET',
    path: '/orders/:orderId',
    read: order,
    fingerprint: orderFingerprint,
  }),
  sendOffer: rest<SendOfferArgs>()({
    method: 'POST',
    path: '/courier/orders/:orderId/offers',
    body: (args) => ({ price: args.price }),
    read: offer,
  }),
  offer: rest<string>()({
    method: 'GET',
    path: '/courier/offers/:offerId',
    read: offer,
    fingerprint: offerFingerprint,
  }),
  acceptAssignedOrder: rest<string>()({
    method: 'POST',
    path: '/courier/orders/:orderId/accept',
    read: order,
  }),
  /** Nothing (not a failure) when the courier has no course in progress. */
  activeCourse: rest()({
    method: 'GET',
    path: '/courier/course/active',
    read: (answer) => (answer === null || answer === undefined ? null : order(answer)),
  }),
  advanceCourse: rest<AdvanceCourseArgs>()({
    method: 'POST',
    path: '/courier/orders/:orderId/status',
    body: (args) => ({ status: args.status.wire }),
    read: order,
  }),
  pushCourierPosition: rest<PushCourierPositionArgs>()({
    method: 'POST',
    path: '/courier/orders/:orderId/position',
    body: (args) => args.position.toJson(),
    read: nothing,
  }),
  addOrderPhoto: rest<AddOrderPhotoArgs>()({
    method: 'POST',
    path: '/orders/:orderId/photos/:side',
    async form(args, parts) {
      const photo = await parts.bytes(args.bytes, 'parcel.jpg', 'image/jpeg');
      const source = `bytes:${digestOfBytes(args.bytes)}`;
      return formOf([['photo', { part: photo, name: 'parcel.jpg', source }]]);
    },
    read: order,
  }),
  orderPhoto: download<OrderPhotoArgs>()({ method: 'GET', path: '/orders/:orderId/photos/:side' }),

  // Credit, earnings
  earnings: rest()({
    method: 'GET',
    path: '/courier/earnings',
    read: record('EarningsSummary', (json) => EarningsSummary.fromJson(json)),
  }),
  creditPurchaseRequests: rest()({
    method: 'GET',
    path: '/courier/credit/requests',
    read: list('CreditPurchaseRequest', (json) => CreditPurchaseRequest.fromJson(json)),
  }),
  /** The amount travels as the text of a real number ("2000.0"), the receipt as a file. */
  requestCreditPurchase: rest<RequestCreditPurchaseArgs>()({
    method: 'POST',
    path: '/courier/credit/requests',
    form: async (args, parts) =>
      formOf([['amount', realText(args.amount)], await picked(parts, 'proof', args)]),
    read: record('CreditPurchaseRequest', (json) => CreditPurchaseRequest.fromJson(json)),
  }),
} as const;

export type RestOperationName = keyof typeof REST;
