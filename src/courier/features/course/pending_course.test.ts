import { OrderStatus } from '../../../core/models/enums';
import type { DeliveryOrder } from '../../../core/models/order';
import { openOrder } from './testing/work_fixtures';
import { withPendingSteps } from './pending_course';

const course = (status: OrderStatus, changes: Partial<DeliveryOrder> = {}) =>
  openOrder({ id: '17', status, courierPhotoUrl: null, ...changes });
const photo = { courierPhotoUrl: 'https://photos.test/17.jpg' };

describe('withPendingSteps with the answer to the latest action sent', () => {
  it.each<[string, DeliveryOrder, DeliveryOrder, 'answer' | 'served']>([
    [
      'a step answered, the order not there yet',
      course(OrderStatus.accepted),
      course(OrderStatus.courierEnRoute),
      'answer',
    ],
    [
      'the order caught up',
      course(OrderStatus.courierEnRoute),
      course(OrderStatus.courierEnRoute),
      'served',
    ],
    [
      'the order moved on further',
      course(OrderStatus.pickedUp),
      course(OrderStatus.courierEnRoute),
      'served',
    ],
    [
      'the order cancelled meanwhile',
      course(OrderStatus.cancelled),
      course(OrderStatus.pickedUp),
      'served',
    ],
    [
      'an answer about another order',
      course(OrderStatus.accepted),
      course(OrderStatus.pickedUp, { id: '18' }),
      'served',
    ],
    [
      'a photograph answered, not yet in the order',
      course(OrderStatus.pickedUp),
      course(OrderStatus.pickedUp, photo),
      'answer',
    ],
    [
      'a photograph in both',
      course(OrderStatus.pickedUp, photo),
      course(OrderStatus.pickedUp, photo),
      'served',
    ],
  ])('%s: shows the %s', (_case, served, answer, shown) => {
    expect(withPendingSteps(served, undefined, answer)).toBe(shown === 'answer' ? answer : served);
  });

  it('still moves the answer on by the steps waiting behind it', () => {
    const pending = {
      orderId: '17',
      steps: [{ status: OrderStatus.delivering, at: 0 }],
      photo: null,
      waiting: false,
      count: 1,
    };
    const shown = withPendingSteps(
      course(OrderStatus.accepted),
      pending,
      course(OrderStatus.pickedUp),
    );
    expect(shown.status).toBe(OrderStatus.delivering);
  });
});
