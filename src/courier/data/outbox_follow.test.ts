/*
 * Pins the rule that decides whether a refetched order may replace the backend's answer to a
 * course action. Each row gives the fetched order, the answer, and whether the fetched one is
 * behind.
 */
import { OrderStatus } from '../../core/models/enums';
import type { DeliveryOrder } from '../../core/models/order';
import { openOrder } from '../features/course/testing/work_fixtures';
import { isBehind } from './outbox_follow';

/**
 * Without changes there is no photograph, so two orders of equal status differ only where a row
 * adds one.
 */
const course = (status: OrderStatus, changes: Partial<DeliveryOrder> = {}) =>
  openOrder({ id: '17', status, courierPhotoUrl: null, ...changes });
const photo = { courierPhotoUrl: 'https://photos.test/17.jpg' };

describe('an order fetched after the answer to a course action', () => {
  it.each<[string, DeliveryOrder, DeliveryOrder, boolean]>([
    [
      'a step answered, the order not there yet',
      course(OrderStatus.accepted),
      course(OrderStatus.courierEnRoute),
      true,
    ],
    [
      'the order caught up',
      course(OrderStatus.courierEnRoute),
      course(OrderStatus.courierEnRoute),
      false,
    ],
    [
      'the order moved on further',
      course(OrderStatus.pickedUp),
      course(OrderStatus.courierEnRoute),
      false,
    ],
    [
      'the order cancelled meanwhile',
      course(OrderStatus.cancelled),
      course(OrderStatus.pickedUp),
      false,
    ],
    [
      'an answer about another order',
      course(OrderStatus.accepted),
      course(OrderStatus.pickedUp, { id: '18' }),
      false,
    ],
    [
      'a photograph answered, not yet in the order',
      course(OrderStatus.pickedUp),
      course(OrderStatus.pickedUp, photo),
      true,
    ],
    [
      'a photograph in both',
      course(OrderStatus.pickedUp, photo),
      course(OrderStatus.pickedUp, photo),
      false,
    ],
  ])('%s: behind, %s', (_case, fetched, answer, behind) => {
    // The argument order matters: fetched accepted against an answer of courierEnRoute is behind,
    // while fetched pickedUp against the same answer is ahead and may be shown.
    expect(isBehind(fetched, answer)).toBe(behind);
  });
});
