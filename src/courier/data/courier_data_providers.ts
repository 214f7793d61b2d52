import type { Setter } from 'jotai/vanilla';

import { apiProvider } from '../../auth/auth_providers';
import { asyncValueProvider } from '../../state/async_provider';
import { invalidate, refreshGroup } from '../../state/invalidate';
import { courierStreamProvider, courierValueProvider } from './courier_scoped';

// The courier's backend data. Each keeps its first result until it is invalidated, and only
// for the courier it was fetched for. Nothing else in the app caches backend data.

/** Kept for the run: the tariff does not change under a running app, nor with the courier. */
export const tariffProvider = asyncValueProvider((get) => get(apiProvider).tariff());

export const courierProfileProvider = courierValueProvider((api) => api.courierProfile());

/** The course in progress, or null when there is none. */
export const activeCourseProvider = courierValueProvider((api) => api.activeCourse());

export const availableOrdersProvider = courierStreamProvider((api) => api.watchAvailableOrders());

export const earningsProvider = courierValueProvider((api) => api.earnings());

export const vehiclesProvider = courierValueProvider((api) => api.vehicles());

export const documentsProvider = courierValueProvider((api) => api.personalDocuments());

export const creditPurchaseRequestsProvider = courierValueProvider((api) =>
  api.creditPurchaseRequests(),
);

/** Kept for the run, like the tariff: the marketplace's own account, the same for everyone. */
export const paymentConfigProvider = asyncValueProvider((get) =>
  get(apiProvider).creditPaymentConfig(),
);
/**
 * What any change of the courier's work state makes stale (an offer sent, a course opened or
 * moved on, a pull to refresh), the profile first.
 */
export const courierWorkData = refreshGroup(
  courierProfileProvider,
  activeCourseProvider,
  availableOrdersProvider,
  earningsProvider,
);

/** Watched providers of the group fetch again at once, the others on their next use. */
export function refreshCourierData(set: Setter): void {
  // At once, not deferred: a screen reading whether the profile is fresh (the credit left after
  // a course) must see it reloading in the same drawing as what made it stale.
  invalidate(set, courierWorkData);
}
