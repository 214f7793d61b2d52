import { authFr, authAr, type AuthTexts } from './sections/auth';
import { commonFr, commonAr, type CommonTexts } from './sections/common';
import { orderRouteFr, orderRouteAr, type OrderRouteTexts } from './sections/order_route';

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
}

export const LFr: L = {
  languageCode: 'fr',
  common: commonFr,
  auth: authFr,
  orderRoute: orderRouteFr,
};

export const LAr: L = {
  languageCode: 'ar',
  common: commonAr,
  auth: authAr,
  orderRoute: orderRouteAr,
};
