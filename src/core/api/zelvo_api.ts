import type {
  AppNotification,
  AppUser,
  AuthSession,
  CourierAccountType,
  CourierOffer,
  CourierProfile,
  CreditPaymentConfig,
  CreditPurchaseRequest,
  DeliveryOrder,
  EarningsSummary,
  GeoPoint,
  OrderStatus,
  PersonalDocument,
  PersonalDocumentKind,
  ProfileCompletion,
  UserRole,
  Vehicle,
  VehicleType,
} from '../models';
import type { TariffConfig } from '../pricing/tariff_config';
import type { Stream } from './stream';

/** A courier's registration, as the sign-up screen sends it. */
export interface CourierSignUp {
  readonly accountType: CourierAccountType;
  /** Trimmed. */
  readonly fullName: string;
  /** Exactly as typed. */
  readonly password: string;
  /** In national form. */
  readonly phone: string;
  readonly vehicleType: VehicleType;
}

/** Which side of the parcel photograph: the client's ("sender") or the courier's. */
export type PhotoSide = 'sender' | 'courier';

// The arguments of each operation taking more than one value, named here once: the REST
// client, the simulated marketplace, the development server and the test double all take them.

export interface LoginArgs {
  readonly phone: string;
  readonly password: string;
  readonly role: UserRole;
}

/** Without an e-mail the stored one stays as it is. */
export interface UpdateProfileArgs {
  readonly email?: string | null;
  readonly fullName: string;
}

/** By device when the device has an id, else by push token. */
export interface UnregisterDeviceTokenArgs {
  readonly deviceId?: string | null;
  readonly token: string;
}

/** A file the courier picked: where it lies on the device and the name it goes under. */
export interface PickedFile {
  readonly fileName: string;
  readonly filePath: string;
}

export interface AddVehicleArgs extends PickedFile {
  readonly plate: string;
  readonly type: VehicleType;
}

export interface UploadPersonalDocumentArgs extends PickedFile {
  readonly kind: PersonalDocumentKind;
}

export interface RequestCreditPurchaseArgs extends PickedFile {
  readonly amount: number;
}

export interface SendOfferArgs {
  readonly orderId: string;
  readonly price: number;
}

/**
 * A courier action that may be sent again later (a course step kept while the network is
 * down): every send of it carries this key, so the backend applies it once. Without one the
 * REST client makes its own for each request.
 */
export interface ResendableArgs {
  readonly idempotencyKey?: string;
}

export interface AdvanceCourseArgs extends ResendableArgs {
  readonly orderId: string;
  readonly status: OrderStatus;
}

export interface PushCourierPositionArgs extends ResendableArgs {
  readonly orderId: string;
  readonly position: GeoPoint;
}

export interface OrderPhotoArgs {
  readonly orderId: string;
  readonly side: PhotoSide;
}

export interface AddOrderPhotoArgs extends OrderPhotoArgs, ResendableArgs {
  readonly bytes: Uint8Array;
}

/**
 * The one gateway to the marketplace. Every operation is asynchronous and fails only with
 * `ApiException`, except when an answer cannot be read as its record and for the REST photo
 * download. Ids are opaque backend texts.
 *
 * Operations with two or more arguments take one object with named fields.
 */
export interface ZelvoApi {
  // Session and account
  login(args: LoginArgs): Promise<AuthSession>;
  signUpCourier(args: CourierSignUp): Promise<AuthSession>;
  /** Nothing when no tokens are stored or they are refused; other failures are thrown. */
  restoreSession(): Promise<AuthSession | null>;
  /** Always clears stored tokens, even when the backend cannot be told. */
  logout(): Promise<void>;
  updateProfile(args: UpdateProfileArgs): Promise<AppUser>;
  onboardingState(): Promise<ProfileCompletion>;
  setOnboardingStep(step: string): Promise<ProfileCompletion>;
  unregisterDeviceToken(args: UnregisterDeviceTokenArgs): Promise<void>;

  // Configuration
  tariff(): Promise<TariffConfig>;
  creditPaymentConfig(): Promise<CreditPaymentConfig>;

  // Courier profile, fleet and documents
  courierProfile(): Promise<CourierProfile>;
  setOnline(online: boolean): Promise<CourierProfile>;
  vehicles(): Promise<Vehicle[]>;
  addVehicle(args: AddVehicleArgs): Promise<Vehicle>;
  deleteVehicle(id: string): Promise<void>;
  setActiveVehicle(id: string): Promise<CourierProfile>;
  personalDocuments(): Promise<PersonalDocument[]>;
  uploadPersonalDocument(args: UploadPersonalDocumentArgs): Promise<PersonalDocument>;

  // Marketplace and courses
  watchAvailableOrders(): Stream<DeliveryOrder[]>;
  watchOrder(orderId: string): Stream<DeliveryOrder>;
  sendOffer(args: SendOfferArgs): Promise<CourierOffer>;
  watchOffer(offerId: string): Stream<CourierOffer>;
  acceptAssignedOrder(orderId: string): Promise<DeliveryOrder>;
  /** Nothing (not a failure) when the courier has no course in progress. */
  activeCourse(): Promise<DeliveryOrder | null>;
  advanceCourse(args: AdvanceCourseArgs): Promise<DeliveryOrder>;
  pushCourierPosition(args: PushCourierPositionArgs): Promise<void>;
  addOrderPhoto(args: AddOrderPhotoArgs): Promise<DeliveryOrder>;
  orderPhoto(args: OrderPhotoArgs): Promise<Uint8Array>;

  // Credit, earnings and notifications
  creditPurchaseRequests(): Promise<CreditPurchaseRequest[]>;
  requestCreditPurchase(args: RequestCreditPurchaseArgs): Promise<CreditPurchaseRequest>;
  earnings(): Promise<EarningsSummary>;
  notifications(): Promise<AppNotification[]>;
  markNotificationRead(id: string): Promise<void>;

  /** Releases streams and timers; called once when the backend provider's value is dropped. */
  dispose(): void;
}
