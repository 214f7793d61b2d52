/*
 * Checks the two pure functions that turn the profile's and the list's async values into what the
 * home shows. The first table feeds one profile value to statusCardState; the second feeds a card
 * state, a list value and the credit flag to homeListState, since the list's answer depends on the
 * card's. No rendering is involved, so each row is just inputs and an expected name.
 */
import type { DeliveryOrder } from '../../../core/models/order';
import type { AsyncValue } from '../../../state/async_value';
import { openOrders } from '../course/testing/work_fixtures';
import { homeListState, statusCardState, type StatusCardState } from './home_state';

const down = new Error('down');

describe('statusCardState', () => {
  it.each<[string, AsyncValue<{ isOnline: boolean }>, StatusCardState]>([
    ['nothing yet', { status: 'loading' }, 'loading'],
    ['online', { status: 'data', value: { isOnline: true } }, 'online'],
    ['offline by choice', { status: 'data', value: { isOnline: false } }, 'offline'],
    // A refresh, or one that failed, keeps the courier's own state.
    ['online, loading again', { status: 'loading', previous: { isOnline: true } }, 'online'],
    ['online, stale', { status: 'data', value: { isOnline: true }, failure: down }, 'online'],
    ['never read', { status: 'error', error: down }, 'failed'],
  ])('%s', (_case, profile, card) => {
    // A loading value whose previous profile says isOnline true must give 'online': 'loading' is
    // left for a profile with no earlier value to show.
    expect(statusCardState(profile)).toBe(card);
  });
});

describe('homeListState', () => {
  const two = openOrders(2);
  const data = (value: readonly DeliveryOrder[]): AsyncValue<readonly DeliveryOrder[]> => ({
    status: 'data',
    value,
  });
  // Each row gives the case name, the card state, the list value, noCredit and the expected kind.
  it.each<[string, StatusCardState, AsyncValue<readonly DeliveryOrder[]>, boolean, string]>([
    // Neither answer alone says the list is empty.
    ['profile loading, list there', 'loading', data([]), false, 'loading'],
    ['profile there, list loading', 'online', { status: 'loading' }, false, 'loading'],
    ['offline by choice, list loading', 'offline', { status: 'loading' }, false, 'loading'],
    ['profile failed', 'failed', data(two), false, 'error'],
    ['list failed', 'online', { status: 'error', error: down }, false, 'error'],
    // The list does not matter to a courier who chose to be offline.
    ['offline by choice, orders listed', 'offline', data(two), false, 'offline'],
    [
      'offline by choice, list failed',
      'offline',
      { status: 'error', error: down },
      false,
      'offline',
    ],
    ['offline by choice, no credit', 'offline', data([]), true, 'offline'],
    ['online, empty', 'online', data([]), false, 'empty'],
    ['online, empty, no credit', 'online', data([]), true, 'noCredit'],
    ['online, orders', 'online', data(two), false, 'orders'],
    [
      'online, last list after a failed fetch',
      'online',
      { status: 'data', value: two, failure: down },
      false,
      'orders',
    ],
  ])('%s', (_case, card, orders, noCredit, kind) => {
    // Only the kind is compared, so the orders carried by the 'orders' result are not checked
    // here.
    expect(homeListState(card, orders, noCredit).kind).toBe(kind);
  });
});
