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
