import { authFr, authAr, type AuthTexts } from './sections/auth';
import { commonFr, commonAr, type CommonTexts } from './sections/common';
import { courseDetailAr, courseDetailFr, type CourseDetailTexts } from './sections/course_detail';
import { homeAr, homeFr, type HomeTexts } from './sections/home';
import { offerWaitingAr, offerWaitingFr, type OfferWaitingTexts } from './sections/offer_waiting';
import { orderRouteFr, orderRouteAr, type OrderRouteTexts } from './sections/order_route';
import { shellAr, shellFr, type ShellTexts } from './sections/shell';

export type LanguageCode = 'fr' | 'ar';

/**
 * The text catalogue. One interface, two implementations: a text missing in either language
 * is a compile error. Each screen area owns one section in `./sections`.
 */
export interface L {
  readonly languageCode: LanguageCode;
  readonly common: CommonTexts;
  readonly auth: AuthTexts;
  readonly orderRoute: OrderRouteTexts;
  readonly shell: ShellTexts;
  readonly home: HomeTexts;
  readonly courseDetail: CourseDetailTexts;
  readonly offerWaiting: OfferWaitingTexts;
}

export const LFr: L = {
  languageCode: 'fr',
  common: commonFr,
  auth: authFr,
  orderRoute: orderRouteFr,
  shell: shellFr,
  home: homeFr,
  courseDetail: courseDetailFr,
  offerWaiting: offerWaitingFr,
};

export const LAr: L = {
  languageCode: 'ar',
  common: commonAr,
  auth: authAr,
  orderRoute: orderRouteAr,
  shell: shellAr,
  home: homeAr,
  courseDetail: courseDetailAr,
  offerWaiting: offerWaitingAr,
};
