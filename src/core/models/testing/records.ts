// Small record factories for tests: every field filled, so a reader or writer that drops or
// swaps a field shows up in a round trip.
import { TariffConfig } from '../../pricing/tariff_config';
import {
  CourierAccountType,
  CreditPurchaseStatus,
  DocumentStatus,
  NegotiationAuthor,
  NotificationKind,
  OfferStatus,
  OrderStatus,
  PackageType,
  PaymentMethod,
  PersonalDocumentKind,
  PricingScope,
  UserRole,
  VehicleType,
} from '../enums';
import { Vehicle } from '../fleet';
import { GeoPoint, Place } from '../geo';
import { AppNotification } from '../notification';
import { CourierOffer, NegotiationMessage } from '../offer';
import { OnboardingStep, PersonalDocument, ProfileCompletion } from '../onboarding';
import { DeliveryOrder, FareBreakdown, OrderEvent } from '../order';
import {
  CreditPaymentConfig,
  CreditPurchaseRequest,
  EarningEntry,
  EarningsSummary,
} from '../payment';
import { AppUser, AuthSession, CourierProfile } from '../user';

export const at = (iso: string): Date => new Date(iso);

export const user = new AppUser({
  id: 'u-7',
  fullName: 'Amina Benali',
  phone: '+213550123456',
  role: UserRole.courier,
  email: 'amina@example.dz',
  avatarUrl: 'https://cdn.example.dz/a.png',
  rating: 4.8,
  createdAt: at('2024-03-01T08:30:00.000Z'),
  isBlocked: false,
});

export const profile = new CourierProfile({
  userId: 'u-7',
  accountType: CourierAccountType.freelance,
  commissionPct: 15.5,
  creditBalance: 2400,
  isOnline: true,
  isApproved: true,
  tripsCount: 42,
  rating: 4.7,
  monthlySalary: 45000,
  nextPayoutDate: at('2024-04-01T00:00:00.000Z'),
  activeVehicleId: 'v-1',
});

export const completion = new ProfileCompletion({
  isComplete: false,
  nextStep: 'documents',
  resumeStep: 'vehicle',
  steps: [
    new OnboardingStep({ key: 'account_type', done: true, required: true }),
    new OnboardingStep({ key: 'credit', done: false, required: false }),
  ],
  isApproved: false,
  rejectedDocuments: ['driving_license'],
});

export const session = new AuthSession({
  token: 'access-1',
  refreshToken: 'refresh-1',
  user,
  courierProfile: profile,
  expiresAt: at('2024-03-02T08:30:00.000Z'),
  completion,
});

export const personalDocument = new PersonalDocument({
  kind: PersonalDocumentKind.drivingLicense,
  status: DocumentStatus.rejected,
  fileName: 'permis.jpg',
  fileUrl: 'https://cdn.example.dz/permis.jpg',
  rejectionReason: 'Illisible',
  uploadedAt: at('2024-03-01T09:00:00.000Z'),
});

export const pickup = new Place({
  label: 'Gare Agha',
  point: new GeoPoint({ lat: 36.7636, lng: 3.0506 }),
  city: 'Alger',
  details: 'Entrée principale',
  wilayaCode: '16',
  wilayaName: 'Alger',
});

export const dropoff = new Place({
  label: 'Bab Ezzouar',
  point: new GeoPoint({ lat: 36.7167, lng: 3.1833 }),
});

export const fare = new FareBreakdown({
  baseFare: 350,
  distanceFee: 420.5,
  weightFee: 30,
  volumeFee: 12,
  fragileFee: 100,
  serviceFee: 0,
  total: 912.5,
});

export const order = new DeliveryOrder({
  id: '17',
  reference: 'ZV-24817',
  clientId: 'c-3',
  clientName: 'Karim',
  clientPhone: '+213661000000',
  pickup,
  dropoff,
  vehicleType: VehicleType.voiture,
  packageType: PackageType.electronics,
  weightKg: 2.5,
  volumeM3: 0.01,
  isFragile: true,
  note: 'Appeler avant',
  status: OrderStatus.pickedUp,
  proposedPrice: 900,
  agreedPrice: 850,
  fare,
  distanceKm: 12.4,
  durationMin: 27,
  paymentMethod: PaymentMethod.credit,
  courierId: 'u-7',
  courierName: 'Amina Benali',
  courierPhone: '+213550123456',
  courierRating: 4.8,
  courierVehicleLabel: 'Renault Clio',
  courierPlate: '12345-116-16',
  courierPosition: new GeoPoint({ lat: 36.75, lng: 3.1 }),
  offersCount: 3,
  events: [
    new OrderEvent({ status: OrderStatus.searching, at: at('2024-03-01T10:00:00.000Z') }),
    new OrderEvent({
      status: OrderStatus.accepted,
      at: at('2024-03-01T10:05:00.000Z'),
      note: 'Prix accepté',
    }),
  ],
  createdAt: at('2024-03-01T10:00:00.000Z'),
  deliveredAt: at('2024-03-01T11:00:00.000Z'),
  cancelReason: 'Client absent',
  pricingScope: PricingScope.wilaya,
  pickupWilayaCode: '16',
  dropoffWilayaCode: '16',
  pricingWilayaCode: '16',
  tariffRevision: 4,
  commissionPctApplied: 15,
  perKmApplied: 35,
  routeSource: 'osrm',
  tariffSnapshot: TariffConfig.defaultTariff,
  senderPhotoUrl: 'https://cdn.example.dz/s.jpg',
  courierPhotoUrl: 'https://cdn.example.dz/c.jpg',
});

export const minimalOrder = new DeliveryOrder({
  id: '18',
  reference: '',
  clientId: '',
  clientName: '',
  clientPhone: '',
  pickup,
  dropoff,
  vehicleType: VehicleType.moto,
  packageType: PackageType.standard,
  weightKg: 0,
  volumeM3: 0,
  isFragile: false,
  status: OrderStatus.draft,
  proposedPrice: 0,
  distanceKm: 0,
  durationMin: 0,
  paymentMethod: PaymentMethod.cash,
  offersCount: 0,
  events: [],
  createdAt: at('2024-03-01T10:00:00.000Z'),
  pricingScope: PricingScope.national,
});

export const offer = new CourierOffer({
  id: 'o-1',
  orderId: '17',
  courierId: 'u-7',
  courierName: 'Amina Benali',
  courierRating: 4.8,
  courierTrips: 42,
  vehicleLabel: 'Renault Clio',
  accountType: CourierAccountType.freelance,
  price: 850,
  status: OfferStatus.countered,
  etaMinutes: 9,
  distanceKm: 3.2,
  messages: [
    new NegotiationMessage({
      author: NegotiationAuthor.courier,
      price: 900,
      at: at('2024-03-01T10:01:00.000Z'),
    }),
    new NegotiationMessage({
      author: NegotiationAuthor.client,
      price: 850,
      at: at('2024-03-01T10:02:00.000Z'),
      text: 'Mon dernier prix',
    }),
  ],
  createdAt: at('2024-03-01T10:01:00.000Z'),
});

export const vehicle = new Vehicle({
  id: 'v-1',
  courierId: 'u-7',
  type: VehicleType.fourgon,
  plate: '00123-316-16',
  docStatus: DocumentStatus.pending,
  registrationDocUrl: 'https://cdn.example.dz/carte-grise.pdf',
  registrationDocName: 'carte-grise.pdf',
  rejectionReason: 'Expirée',
  isActive: true,
  createdAt: at('2024-02-20T12:00:00.000Z'),
});

export const creditRequest = new CreditPurchaseRequest({
  id: 'cr-1',
  courierId: 'u-7',
  amount: 2000,
  proofFileName: 'recu.jpg',
  proofUrl: 'https://cdn.example.dz/recu.jpg',
  status: CreditPurchaseStatus.approved,
  rejectionReason: 'Montant illisible',
  createdAt: at('2024-03-01T09:00:00.000Z'),
  reviewedAt: at('2024-03-01T09:10:00.000Z'),
});

export const paymentConfig = new CreditPaymentConfig({
  ccp: '0012345678 90',
  rip: '00799999001234567890',
});

export const earningEntry = new EarningEntry({
  id: 'e-1',
  orderReference: 'ZV-24817',
  route: 'Gare Agha → Bab Ezzouar',
  at: at('2024-03-01T11:00:00.000Z'),
  coursePrice: 850,
  amount: 127.5,
  isCredit: false,
});

export const earnings = new EarningsSummary({
  accountType: CourierAccountType.freelance,
  entries: [
    earningEntry,
    new EarningEntry({
      id: 'e-2',
      orderReference: '—',
      route: 'Rechargement de crédit',
      at: at('2024-03-01T09:10:00.000Z'),
      coursePrice: 0,
      amount: 2000,
      isCredit: true,
    }),
  ],
  creditBalance: 2400,
  commissionPct: 15,
  weeklyTrips: 12,
  monthlyTrips: 40,
  rating: 4.7,
  monthlySalary: 45000,
  nextPayoutDate: at('2024-04-01T00:00:00.000Z'),
  generatedForCompany: 0,
  netEarnings: 722.5,
});

export const notification = new AppNotification({
  id: 'n-1',
  title: 'Offre acceptée',
  body: 'Le client a accepté votre prix.',
  kind: NotificationKind.offer,
  at: at('2024-03-01T10:05:00.000Z'),
  isRead: false,
  orderId: '17',
});
