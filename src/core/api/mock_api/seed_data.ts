import {
  AppNotification,
  DeliveryOrder,
  DocumentStatus,
  EarningEntry,
  NotificationKind,
  OrderEvent,
  OrderStatus,
  PackageType,
  PaymentMethod,
  PersonalDocument,
  PersonalDocumentKind,
  PricingScope,
  SavedAddress,
  Vehicle,
  VehicleType,
} from '../../models';
import { roundHalfAwayFromZero } from '../../util/rounding';
import type { MockStore } from './mock_store';
import {
  CLIENT_PHONE,
  CLIENT_USER_ID,
  COURIER_PHONE,
  COURIER_PLATE,
  COURIER_USER_ID,
  DEFAULT_CLIENT_NAME,
  DEFAULT_COURIER_NAME,
} from './people';
import { _place } from './places';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

function before(now: Date, ms: number): Date {
  return new Date(now.getTime() - ms);
}

function after(time: Date, ms: number): Date {
  return new Date(time.getTime() + ms);
}

/** Straight-line distance, and a town-traffic duration of 3.2 min per km plus 6 to get going. */
export function routeBetween(pickupLabel: string, dropoffLabel: string) {
  const pickup = _place(pickupLabel);
  const dropoff = _place(dropoffLabel);
  const distanceKm = pickup.point.distanceKmTo(dropoff.point);
  return {
    pickup,
    dropoff,
    distanceKm,
    durationMin: roundHalfAwayFromZero(distanceKm * 3.2) + 6,
  };
}

export function _openOrder(
  store: MockStore,
  args: {
    pickup: string;
    dropoff: string;
    vehicleType: VehicleType;
    packageType: PackageType;
    note: string;
    weightKg: number;
    proposedPrice: number;
    /** When left out, a few minutes ago, drawn from the store's seeded generator. */
    createdAt?: Date;
  },
  now: Date,
): DeliveryOrder {
  const id = store._id('o');
  // Read after the id was drawn: o1003 gets ZV-24904 and u-client-3.
  const counter = store.idCounter;
  return new DeliveryOrder({
    id,
    reference: `ZV-${24900 + (counter % 100)}`,
    clientId: `u-client-${counter % 7}`,
    clientName: DEFAULT_CLIENT_NAME,
    clientPhone: CLIENT_PHONE,
    ...routeBetween(args.pickup, args.dropoff),
    vehicleType: args.vehicleType,
    packageType: args.packageType,
    weightKg: args.weightKg,
    volumeM3: 0,
    isFragile: false,
    note: args.note,
    status: OrderStatus.searching,
    proposedPrice: args.proposedPrice,
    paymentMethod: PaymentMethod.cash,
    offersCount: 0,
    events: [],
    createdAt: args.createdAt ?? before(now, (2 + store.random.nextInt(20)) * MINUTE_MS),
    pricingScope: PricingScope.national,
  });
}

export function _historyOrder(
  store: MockStore,
  args: {
    createdAt: Date;
    pickup: string;
    dropoff: string;
    packageType: PackageType;
    reference: string;
    price: number;
    weightKg: number;
    status: OrderStatus;
    vehicleType: VehicleType;
  },
): DeliveryOrder {
  const route = routeBetween(args.pickup, args.dropoff);
  const cancelled = args.status === OrderStatus.cancelled;
  const delivered = args.status === OrderStatus.delivered;
  const created = args.createdAt;
  return new DeliveryOrder({
    id: store._id('o'),
    reference: args.reference,
    clientId: CLIENT_USER_ID,
    clientName: DEFAULT_CLIENT_NAME,
    clientPhone: CLIENT_PHONE,
    ...route,
    vehicleType: args.vehicleType,
    packageType: args.packageType,
    weightKg: args.weightKg,
    volumeM3: 0,
    isFragile: false,
    status: args.status,
    proposedPrice: args.price,
    agreedPrice: cancelled ? null : args.price,
    fare: store.pricing.breakdown({
      vehicleType: args.vehicleType,
      totalPrice: args.price,
      distanceKm: route.distanceKm,
      weightKg: args.weightKg,
    }),
    paymentMethod: PaymentMethod.cash,
    courierId: cancelled ? null : COURIER_USER_ID,
    courierName: cancelled ? null : DEFAULT_COURIER_NAME,
    courierPhone: COURIER_PHONE,
    courierRating: 4.9,
    courierVehicleLabel: args.vehicleType.wire,
    courierPlate: COURIER_PLATE,
    offersCount: 0,
    events: delivered
      ? [
          new OrderEvent({ status: OrderStatus.searching, at: created }),
          new OrderEvent({ status: OrderStatus.accepted, at: after(created, 2 * MINUTE_MS) }),
          new OrderEvent({ status: OrderStatus.pickedUp, at: after(created, 11 * MINUTE_MS) }),
          new OrderEvent({ status: OrderStatus.delivered, at: after(created, 34 * MINUTE_MS) }),
        ]
      : [],
    createdAt: created,
    deliveredAt: delivered ? after(created, 34 * MINUTE_MS) : null,
    cancelReason: cancelled ? 'Annulée par le client' : null,
    pricingScope: PricingScope.national,
  });
}

/** The demonstration marketplace every new store starts from; the order of steps fixes the ids. */
export function _seedData(store: MockStore): void {
  const now = new Date();

  store.savedAddresses.push(
    new SavedAddress({
      id: 'sa1',
      label: 'Domicile',
      place: _place('Cité 20 Août, Alger'),
      icon: 'home',
    }),
    new SavedAddress({ id: 'sa2', label: 'Travail', place: _place('Hydra, Alger'), icon: 'work' }),
    new SavedAddress({
      id: 'sa3',
      label: 'Chez mes parents',
      place: _place('Kouba, Alger'),
      icon: 'place',
    }),
  );

  store.vehicles.push(
    new Vehicle({
      id: 'v1',
      courierId: COURIER_USER_ID,
      type: VehicleType.moto,
      plate: COURIER_PLATE,
      docStatus: DocumentStatus.approved,
      registrationDocName: 'carte-grise-moto.jpg',
      isActive: true,
      createdAt: before(now, 120 * DAY_MS),
    }),
  );

  store.documents.push(
    new PersonalDocument({
      kind: PersonalDocumentKind.drivingLicense,
      status: DocumentStatus.approved,
      fileName: 'permis-conduire.jpg',
      uploadedAt: before(now, 120 * DAY_MS),
    }),
    new PersonalDocument({
      kind: PersonalDocumentKind.idCard,
      status: DocumentStatus.approved,
      fileName: 'carte-identite.jpg',
      uploadedAt: before(now, 120 * DAY_MS),
    }),
  );

  const history = [
    {
      createdAt: before(now, 27 * HOUR_MS),
      pickup: 'Cité 20 Août, Alger',
      dropoff: 'Hydra, Alger',
      packageType: PackageType.standard,
      reference: 'ZV-24817',
      price: 650,
      weightKg: 5,
      status: OrderStatus.delivered,
      vehicleType: VehicleType.moto,
    },
    {
      createdAt: before(now, 77 * HOUR_MS),
      pickup: 'Bab Ezzouar Centre',
      dropoff: 'Bir Mourad Raïs',
      packageType: PackageType.electronics,
      reference: 'ZV-24790',
      price: 900,
      weightKg: 22,
      status: OrderStatus.delivered,
      vehicleType: VehicleType.voiture,
    },
    {
      createdAt: before(now, 8 * DAY_MS),
      pickup: 'Kouba, Alger',
      dropoff: 'Birkhadem',
      packageType: PackageType.furniture,
      reference: 'ZV-24688',
      price: 1600,
      weightKg: 120,
      status: OrderStatus.cancelled,
      vehicleType: VehicleType.fourgon,
    },
  ];
  for (const args of history) store.orders.push(_historyOrder(store, args));

  store.notifications.push(
    new AppNotification({
      id: 'n1',
      title: 'Colis livré',
      body: 'Votre colis vers Hydra a été livré par Walid T.',
      kind: NotificationKind.order,
      at: before(now, 4 * HOUR_MS),
      isRead: false,
    }),
    new AppNotification({
      id: 'n2',
      title: 'Nouvelle offre reçue',
      body: 'Un coursier propose 600 DA pour votre course.',
      kind: NotificationKind.offer,
      at: before(now, DAY_MS),
      isRead: true,
    }),
    new AppNotification({
      id: 'n3',
      title: 'Documents validés',
      body: 'Votre permis de conduire a été approuvé.',
      kind: NotificationKind.document,
      at: before(now, 2 * DAY_MS),
      isRead: true,
    }),
  );

  store.earningEntries.push(
    new EarningEntry({
      id: 'e1',
      orderReference: 'ZV-24817',
      route: 'Cité 20 Août → Hydra',
      at: before(now, 6 * HOUR_MS),
      coursePrice: 650,
      amount: 117,
      isCredit: false,
    }),
    new EarningEntry({
      id: 'e2',
      orderReference: 'ZV-24790',
      route: 'Bab Ezzouar → Bir Mourad Raïs',
      at: before(now, DAY_MS),
      coursePrice: 900,
      amount: 162,
      isCredit: false,
    }),
    new EarningEntry({
      id: 'e3',
      orderReference: '—',
      route: 'Rechargement de crédit',
      at: before(now, 2 * DAY_MS),
      coursePrice: 0,
      amount: 2000,
      isCredit: true,
    }),
  );

  const open = [
    {
      pickup: 'Rue Didouche Mourad',
      dropoff: 'Télemly, Alger',
      vehicleType: VehicleType.moto,
      packageType: PackageType.documents,
      note: "Sonner à l'interphone, 3e étage.",
      weightKg: 4,
      proposedPrice: 600,
    },
    {
      pickup: 'Bab Ezzouar Centre',
      dropoff: 'Bir Mourad Raïs',
      vehicleType: VehicleType.voiture,
      packageType: PackageType.electronics,
      note: 'Colis fragile, manipuler avec soin.',
      weightKg: 22,
      proposedPrice: 900,
    },
    {
      pickup: 'Kouba, Alger',
      dropoff: 'Birkhadem',
      vehicleType: VehicleType.fourgon,
      packageType: PackageType.furniture,
      note: 'Aide au chargement souhaitée.',
      weightKg: 120,
      proposedPrice: 1600,
    },
  ];
  for (const args of open) store.orders.push(_openOrder(store, args, now));
}
