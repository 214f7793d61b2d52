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

/**
 * The one gateway to the marketplace. Every operation is asynchronous and fails only with
 * `ApiException`, except when an answer cannot be read as its record and for the REST photo
 * download. Ids are opaque backend texts.
 *
 * Operations with two or more arguments take one object with named fields.
 */
export interface ZelvoApi {
  // Session and account
  login(args: { phone: string; password: string; role: UserRole }): Promise<AuthSession>;
  signUpCourier(args: CourierSignUp): Promise<AuthSession>;
  /** Nothing when no tokens are stored or they are refused; other failures are thrown. */
  restoreSession(): Promise<AuthSession | null>;
  /** Always clears stored tokens, even when the backend cannot be told. */
  logout(): Promise<void>;
  updateProfile(args: { email?: string | null; fullName: string }): Promise<AppUser>;
  onboardingState(): Promise<ProfileCompletion>;
  setOnboardingStep(step: string): Promise<ProfileCompletion>;
  unregisterDeviceToken(args: { deviceId?: string | null; token: string }): Promise<void>;

  // Configuration
  tariff(): Promise<TariffConfig>;
  creditPaymentConfig(): Promise<CreditPaymentConfig>;

  // Courier profile, fleet and documents
  courierProfile(): Promise<CourierProfile>;
  setOnline(online: boolean): Promise<CourierProfile>;
  vehicles(): Promise<Vehicle[]>;
  addVehicle(args: {
    fileName: string;
    filePath: string;
    plate: string;
    type: VehicleType;
  }): Promise<Vehicle>;
  deleteVehicle(id: string): Promise<void>;
  setActiveVehicle(id: string): Promise<CourierProfile>;
  personalDocuments(): Promise<PersonalDocument[]>;
  uploadPersonalDocument(args: {
    fileName: string;
    filePath: string;
    kind: PersonalDocumentKind;
  }): Promise<PersonalDocument>;

  // Marketplace and courses
  watchAvailableOrders(): Stream<DeliveryOrder[]>;
  watchOrder(orderId: string): Stream<DeliveryOrder>;
  sendOffer(args: { orderId: string; price: number }): Promise<CourierOffer>;
  watchOffer(offerId: string): Stream<CourierOffer>;
  acceptAssignedOrder(orderId: string): Promise<DeliveryOrder>;
  /** Nothing (not a failure) when the courier has no course in progress. */
  activeCourse(): Promise<DeliveryOrder | null>;
  advanceCourse(args: { orderId: string; status: OrderStatus }): Promise<DeliveryOrder>;
  pushCourierPosition(args: { orderId: string; position: GeoPoint }): Promise<void>;
  addOrderPhoto(args: {
    bytes: Uint8Array;
    orderId: string;
    side: PhotoSide;
  }): Promise<DeliveryOrder>;
  orderPhoto(args: { orderId: string; side: PhotoSide }): Promise<Uint8Array>;

  // Credit, earnings and notifications
  creditPurchaseRequests(): Promise<CreditPurchaseRequest[]>;
  requestCreditPurchase(args: {
    fileName: string;
    filePath: string;
    amount: number;
  }): Promise<CreditPurchaseRequest>;
  earnings(): Promise<EarningsSummary>;
  notifications(): Promise<AppNotification[]>;
  markNotificationRead(id: string): Promise<void>;

  /** Releases streams and timers; called once when the backend provider's value is dropped. */
  dispose(): void;
}
