import type { CourierProfile } from '../../../core/models/user';
import type { DeliveryOrder } from '../../../core/models/order';
import type { AsyncValue } from '../../../state/async_value';
import { displayedValue } from '../../util/displayed_value';

/** What the online card says: nothing yet, the courier's own choice, or that it is not known. */
export type StatusCardState = 'loading' | 'online' | 'offline' | 'failed';

/** What stands where the available orders go. */
export type HomeListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'offline' }
  | { readonly kind: 'noCredit' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'orders'; readonly orders: readonly DeliveryOrder[] };

export function statusCardState(
  profile: AsyncValue<Pick<CourierProfile, 'isOnline'>>,
): StatusCardState {
  const shown = displayedValue(profile);
  if (shown !== undefined) return shown.isOnline ? 'online' : 'offline';
  return profile.status === 'error' ? 'failed' : 'loading';
}

/**
 * The list part of the home. Until both the profile and the list have answered, neither an
 * empty list nor the courier's state is known, so nothing but the placeholder is true. A
 * courier offline by choice is offered the way back whatever the list holds; a list read
 * before stays shown while a later fetch fails (the device's network is told apart).
 */
export function homeListState(
  card: StatusCardState,
  orders: AsyncValue<readonly DeliveryOrder[]>,
  noCredit: boolean,
): HomeListState {
  if (card === 'loading') return { kind: 'loading' };
  if (card === 'failed') return { kind: 'error' };
  const list = displayedValue(orders);
  if (list === undefined && orders.status !== 'error') return { kind: 'loading' };
  if (card === 'offline') return { kind: 'offline' };
  if (list === undefined) return { kind: 'error' };
  if (list.length > 0) return { kind: 'orders', orders: list };
  return { kind: noCredit ? 'noCredit' : 'empty' };
}
