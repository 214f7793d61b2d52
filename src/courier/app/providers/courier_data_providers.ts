import type { Setter } from 'jotai/vanilla';

import { apiProvider, courierScopeProvider } from '../../../auth/auth_providers';
import { asyncValueProvider } from '../../../state/async_provider';
import { invalidate } from '../../../state/invalidate';
import { streamProvider } from '../../../state/stream_provider';

// The courier's backend data. Each keeps its first result until it is invalidated, and only
// for the courier it was fetched for: signing out drops it and makes no request. Nothing else
// in the app caches backend data.
const ofTheCourier = { scope: courierScopeProvider };

/** Kept for the run: the tariff does not change under a running app, nor with the courier. */
export const tariffProvider = asyncValueProvider((get) => get(apiProvider).tariff());

export const courierProfileProvider = asyncValueProvider(
  (get) => get(apiProvider).courierProfile(),
  ofTheCourier,
);

/** The course in progress, or null when there is none. */
export const activeCourseProvider = asyncValueProvider(
  (get) => get(apiProvider).activeCourse(),
  ofTheCourier,
);

export const availableOrdersProvider = streamProvider((get) => {
  const api = get(apiProvider);
  return () => api.watchAvailableOrders();
}, ofTheCourier);

export const earningsProvider = asyncValueProvider(
  (get) => get(apiProvider).earnings(),
  ofTheCourier,
);

export const vehiclesProvider = asyncValueProvider(
  (get) => get(apiProvider).vehicles(),
  ofTheCourier,
);

export const documentsProvider = asyncValueProvider(
  (get) => get(apiProvider).personalDocuments(),
  ofTheCourier,
);

export const creditPurchaseRequestsProvider = asyncValueProvider(
  (get) => get(apiProvider).creditPurchaseRequests(),
  ofTheCourier,
);

/** Kept for the run, like the tariff: the marketplace's own account, the same for everyone. */
export const paymentConfigProvider = asyncValueProvider((get) =>
  get(apiProvider).creditPaymentConfig(),
);

/**
 * After any change of the courier's work state (an offer sent, a course opened or moved on, a
 * pull to refresh). Watched providers fetch again at once, the others on their next use.
 */
export function refreshCourierData(set: Setter): void {
  invalidate(set, courierProfileProvider);
  invalidate(set, activeCourseProvider);
  invalidate(set, availableOrdersProvider);
  invalidate(set, earningsProvider);
}
