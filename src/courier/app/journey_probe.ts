import { apiProvider, appConfigProvider } from '../../auth/auth_providers';
import { backendBehind } from '../../core/api/offline_gate';
import { BackendMode } from '../../core/config/app_config';
import type { StateStore } from '../../state/state_store';

/** What the browser journeys read of the simulated marketplace, through the backend contract. */
export interface JourneyProbe {
  /** The course in progress, or null. */
  activeCourse(): Promise<{
    readonly reference: string;
    readonly status: string;
    readonly courierPosition: { readonly lat: number; readonly lng: number } | null;
    readonly courierPhotoUrl: string | null;
  } | null>;
  settlement(): Promise<{
    readonly creditBalance: number;
    readonly history: readonly { reference: string; coursePrice: number; amount: number }[];
  }>;
  /** The marketplace's notifications to the courier: one for each answer of the client. */
  notifications(): Promise<readonly { readonly title: string; readonly body: string }[]>;
}

/**
 * Lets the journeys check data that no screen shows yet. Only builds made for the journeys
 * set the flag, and only the simulated backend is ever exposed.
 */
export function exposeJourneyProbe(store: StateStore): void {
  if (store.get(appConfigProvider).mode !== BackendMode.mock) return;
  const probe: JourneyProbe = {
    async activeCourse() {
      // Past the device's connection: the journeys look at the marketplace while offline too.
      const course = await backendBehind(store.get(apiProvider)).activeCourse();
      if (course === null) return null;
      const at = course.courierPosition;
      return {
        reference: course.reference,
        status: course.status.wire,
        courierPosition: at ? { lat: at.lat, lng: at.lng } : null,
        courierPhotoUrl: course.courierPhotoUrl,
      };
    },
    async settlement() {
      const api = backendBehind(store.get(apiProvider));
      const earnings = await api.earnings();
      return {
        creditBalance: earnings.creditBalance,
        history: earnings.entries.map((entry) => ({
          reference: entry.orderReference,
          coursePrice: entry.coursePrice,
          amount: entry.amount,
        })),
      };
    },
    async notifications() {
      const sent = await backendBehind(store.get(apiProvider)).notifications();
      return sent.map(({ title, body }) => ({ title, body }));
    },
  };
  Object.assign(globalThis, { __zelvoJourneyProbe: probe });
}
