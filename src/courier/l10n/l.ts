import type { ZKitWords } from '../../ui/theme/kit_words';
import { apiErrorsAr, apiErrorsFr, type ApiErrorTexts } from './sections/api_errors';
import { authFr, authAr, type AuthTexts } from './sections/auth';
import { commonFr, commonAr, type CommonTexts } from './sections/common';
import {
  documentStatusAr,
  documentStatusFr,
  type DocumentStatusTexts,
} from './sections/document_status';
import { kitAr, kitFr } from './sections/kit';
import { orderRouteFr, orderRouteAr, type OrderRouteTexts } from './sections/order_route';
import { orderStatusAr, orderStatusFr, type OrderStatusTexts } from './sections/order_status';
import { setupAr, setupFr, type SetupTexts } from './sections/setup';
import { setupStepsAr, setupStepsFr, type SetupStepTexts } from './sections/setup_steps';
import { validationAr, validationFr, type ValidationTexts } from './sections/validation';
import { vehiclesAr, vehiclesFr, type VehicleTexts } from './sections/vehicles';
import { accountAr, accountFr, type AccountTexts } from './sections/account';
import { earningsAr, earningsFr, type EarningsTexts } from './sections/earnings';
import { fleetAr, fleetFr, type FleetTexts } from './sections/fleet';
import { listsAr, listsFr, type ListTexts } from './sections/lists';
import { courseDetailAr, courseDetailFr, type CourseDetailTexts } from './sections/course_detail';
import { homeAr, homeFr, type HomeTexts } from './sections/home';
import { offerWaitingAr, offerWaitingFr, type OfferWaitingTexts } from './sections/offer_waiting';
import { shellAr, shellFr, type ShellTexts } from './sections/shell';
import { activeCourseAr, activeCourseFr, type ActiveCourseTexts } from './sections/active_course';
import {
  parcelEvidenceAr,
  parcelEvidenceFr,
  type ParcelEvidenceTexts,
} from './sections/parcel_evidence';
import { unitsAr, unitsFr, type UnitTexts } from './sections/units';

export type LanguageCode = 'fr' | 'ar';

/**
 * The text catalogue. One interface, two implementations: a text missing in either language
 * is a compile error. Each screen area owns one section in `./sections`; the sections of codes
 * and statuses are keyed by the enumeration member, so a member without its text is one too.
 */
export interface L {
  readonly languageCode: LanguageCode;
  readonly common: CommonTexts;
  /** The words after numbers: currency, weights, distances, durations. */
  readonly units: UnitTexts;
  /** The UI kit's own words, handed to it by the root view. */
  readonly kit: ZKitWords;
  readonly auth: AuthTexts;
  readonly orderRoute: OrderRouteTexts;
  readonly apiErrors: ApiErrorTexts;
  readonly validation: ValidationTexts;
  readonly orderStatus: OrderStatusTexts;
  readonly vehicles: VehicleTexts;
  readonly setupSteps: SetupStepTexts;
  readonly documentStatus: DocumentStatusTexts;
  readonly lists: ListTexts;
  readonly earnings: EarningsTexts;
  readonly fleet: FleetTexts;
  readonly account: AccountTexts;
  readonly shell: ShellTexts;
  readonly home: HomeTexts;
  readonly courseDetail: CourseDetailTexts;
  readonly offerWaiting: OfferWaitingTexts;
  readonly activeCourse: ActiveCourseTexts;
  readonly parcelEvidence: ParcelEvidenceTexts;
  readonly setup: SetupTexts;
}

export const LFr: L = {
  languageCode: 'fr',
  common: commonFr,
  units: unitsFr,
  kit: kitFr,
  auth: authFr,
  orderRoute: orderRouteFr,
  apiErrors: apiErrorsFr,
  validation: validationFr,
  orderStatus: orderStatusFr,
  vehicles: vehiclesFr,
  setupSteps: setupStepsFr,
  documentStatus: documentStatusFr,
  lists: listsFr,
  earnings: earningsFr,
  fleet: fleetFr,
  account: accountFr,
  shell: shellFr,
  home: homeFr,
  courseDetail: courseDetailFr,
  offerWaiting: offerWaitingFr,
  activeCourse: activeCourseFr,
  parcelEvidence: parcelEvidenceFr,
  setup: setupFr,
};

export const LAr: L = {
  languageCode: 'ar',
  common: commonAr,
  units: unitsAr,
  kit: kitAr,
  auth: authAr,
  orderRoute: orderRouteAr,
  apiErrors: apiErrorsAr,
  validation: validationAr,
  orderStatus: orderStatusAr,
  vehicles: vehiclesAr,
  setupSteps: setupStepsAr,
  documentStatus: documentStatusAr,
  lists: listsAr,
  earnings: earningsAr,
  fleet: fleetAr,
  account: accountAr,
  shell: shellAr,
  home: homeAr,
  courseDetail: courseDetailAr,
  offerWaiting: offerWaitingAr,
  activeCourse: activeCourseAr,
  parcelEvidence: parcelEvidenceAr,
  setup: setupAr,
};
