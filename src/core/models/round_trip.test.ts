import { Vehicle } from './fleet';
import { GeoPoint, Place } from './geo';
import { AppNotification } from './notification';
import { CourierOffer, NegotiationMessage } from './offer';
import { OnboardingStep, PersonalDocument, ProfileCompletion } from './onboarding';
import { DeliveryOrder, FareBreakdown, OrderEvent } from './order';
import {
  CreditPaymentConfig,
  CreditPurchaseRequest,
  EarningEntry,
  EarningsSummary,
} from './payment';
import * as records from './testing/records';
import { AppUser, AuthSession, CourierProfile } from './user';

interface Record {
  toJson(): unknown;
}

// Through JSON text, as the transport does, so that a Date or a member left in the output shows.
const viaText = (record: Record): unknown => JSON.parse(JSON.stringify(record.toJson()));

const minimalSession = new AuthSession({
  token: '',
  user: new AppUser({ id: '', fullName: '', phone: '', role: records.user.role, isBlocked: false }),
  completion: ProfileCompletion.finished,
});

const cases: [string, Record, (json: unknown) => unknown][] = [
  ['AuthSession', records.session, AuthSession.fromJson],
  ['AuthSession without profile or refresh token', minimalSession, AuthSession.fromJson],
  ['AppUser', records.user, AppUser.fromJson],
  ['CourierProfile', records.profile, CourierProfile.fromJson],
  ['ProfileCompletion', records.completion, ProfileCompletion.fromJson],
  ['ProfileCompletion.finished', ProfileCompletion.finished, ProfileCompletion.fromJson],
  ['OnboardingStep', records.completion.steps[0], OnboardingStep.fromJson],
  ['PersonalDocument', records.personalDocument, PersonalDocument.fromJson],
  ['DeliveryOrder', records.order, DeliveryOrder.fromJson],
  ['DeliveryOrder with nothing optional', records.minimalOrder, DeliveryOrder.fromJson],
  ['OrderEvent', records.order.events[1], OrderEvent.fromJson],
  ['FareBreakdown', records.fare, FareBreakdown.fromJson],
  ['Place', records.pickup, Place.fromJson],
  ['Place with nothing optional', records.dropoff, Place.fromJson],
  ['GeoPoint', new GeoPoint({ lat: -33.5, lng: 0.1 }), GeoPoint.fromJson],
  ['CourierOffer', records.offer, CourierOffer.fromJson],
  ['NegotiationMessage', records.offer.messages[1], NegotiationMessage.fromJson],
  ['Vehicle', records.vehicle, Vehicle.fromJson],
  ['CreditPurchaseRequest', records.creditRequest, CreditPurchaseRequest.fromJson],
  ['CreditPaymentConfig', records.paymentConfig, CreditPaymentConfig.fromJson],
  ['EarningEntry', records.earningEntry, EarningEntry.fromJson],
  ['EarningsSummary', records.earnings, EarningsSummary.fromJson],
  ['AppNotification', records.notification, AppNotification.fromJson],
];

describe.each(cases)('%s', (_name, record, fromJson) => {
  it('reads back what it writes', () => {
    expect(fromJson(viaText(record))).toStrictEqual(record);
  });

  it('writes the same JSON after a round trip', () => {
    const again = fromJson(viaText(record)) as Record;
    expect(viaText(again)).toEqual(viaText(record));
  });
});

// Read from an empty object, so that a field holding nothing must still be written, as null.
const keyOrders: [string, () => Record, string[]][] = [
  [
    'AppUser',
    () => AppUser.fromJson({}),
    [
      'id',
      'full_name',
      'phone',
      'role',
      'email',
      'avatar_url',
      'rating',
      'created_at',
      'is_blocked',
    ],
  ],
  [
    'CourierProfile',
    () => CourierProfile.fromJson({}),
    [
      'user_id',
      'account_type',
      'commission_pct',
      'credit_balance',
      'is_online',
      'is_approved',
      'trips_count',
      'rating',
      'monthly_salary',
      'next_payout_date',
      'active_vehicle_id',
    ],
  ],
  [
    'ProfileCompletion',
    () => ProfileCompletion.fromJson({}),
    ['is_complete', 'next_step', 'resume_step', 'steps', 'is_approved', 'rejected_documents'],
  ],
  ['OnboardingStep', () => OnboardingStep.fromJson({}), ['key', 'done', 'required']],
  [
    'PersonalDocument',
    () => PersonalDocument.fromJson({}),
    ['kind', 'status', 'file_name', 'file_url', 'rejection_reason', 'uploaded_at'],
  ],
  ['OrderEvent', () => OrderEvent.fromJson({}), ['status', 'at', 'note']],
  [
    'FareBreakdown',
    () => FareBreakdown.fromJson({}),
    [
      'base_fare',
      'distance_fee',
      'weight_fee',
      'volume_fee',
      'fragile_fee',
      'service_fee',
      'total',
    ],
  ],
  ['GeoPoint', () => GeoPoint.fromJson({}), ['lat', 'lng']],
  [
    'CourierOffer',
    () => CourierOffer.fromJson({}),
    [
      'id',
      'order_id',
      'courier_id',
      'courier_name',
      'courier_rating',
      'courier_trips',
      'vehicle_label',
      'account_type',
      'price',
      'status',
      'eta_minutes',
      'distance_km',
      'messages',
      'created_at',
    ],
  ],
  ['NegotiationMessage', () => NegotiationMessage.fromJson({}), ['author', 'price', 'at', 'text']],
  [
    'Vehicle',
    () => Vehicle.fromJson({}),
    [
      'id',
      'courier_id',
      'type',
      'plate',
      'doc_status',
      'registration_doc_url',
      'registration_doc_name',
      'rejection_reason',
      'is_active',
      'created_at',
    ],
  ],
  [
    'CreditPurchaseRequest',
    () => CreditPurchaseRequest.fromJson({}),
    [
      'id',
      'courier_id',
      'amount',
      'proof_file_name',
      'proof_url',
      'status',
      'rejection_reason',
      'created_at',
      'reviewed_at',
    ],
  ],
  ['CreditPaymentConfig', () => CreditPaymentConfig.fromJson({}), ['ccp', 'rip']],
  [
    'EarningEntry',
    () => EarningEntry.fromJson({}),
    ['id', 'order_reference', 'route', 'at', 'course_price', 'amount', 'is_credit'],
  ],
  [
    'EarningsSummary',
    () => EarningsSummary.fromJson({}),
    [
      'account_type',
      'entries',
      'credit_balance',
      'commission_pct',
      'weekly_trips',
      'monthly_trips',
      'rating',
      'monthly_salary',
      'next_payout_date',
      'generated_for_company',
      'net_earnings',
    ],
  ],
  [
    'AppNotification',
    () => AppNotification.fromJson({}),
    ['id', 'title', 'body', 'kind', 'at', 'is_read', 'order_id'],
  ],
];

it.each(keyOrders)('%s writes every key of its table in order', (_name, read, keys) => {
  expect(Object.keys(viaText(read()) as object)).toEqual(keys);
});
