import { CourierAccountType, OrderStatus } from '../../../core/models/enums';
import { profile } from '../../../core/models/testing/records';
import { CourierProfile, type CourierProfileFields } from '../../../core/models/user';
import { courseMoney } from './course_money';
import { openOrder } from './testing/work_fixtures';

const fieldsOf = (record: CourierProfile) => ({ ...record }) as CourierProfileFields;

// ZV-24904's numbers: 600 DA agreed, 18 % commission, 2,400 DA of credit before the course.
const freelance = new CourierProfile({
  ...fieldsOf(profile),
  commissionPct: 18,
  creditBalance: 2400,
});
const settledProfile = new CourierProfile({ ...fieldsOf(freelance), creditBalance: 2292 });
const salaried = new CourierProfile({
  ...fieldsOf(freelance),
  accountType: CourierAccountType.salaried,
});
const course = (status: OrderStatus) =>
  openOrder({ status, agreedPrice: 600, proposedPrice: 550, commissionPctApplied: null });

describe('courseMoney', () => {
  const fresh = { deliveryWaiting: false, profileFresh: true };

  it.each([
    [
      'a freelance course under way',
      course(OrderStatus.pickedUp),
      freelance,
      fresh,
      { price: 600, net: { kept: 492, creditAfter: 2292 }, settled: null },
    ],
    [
      'a freelance course settled',
      course(OrderStatus.delivered),
      settledProfile,
      fresh,
      { price: 600, net: null, settled: { kept: 492, commission: 108, creditLeft: 2292 } },
    ],
    [
      'a settled course before the new profile',
      course(OrderStatus.delivered),
      freelance,
      { ...fresh, profileFresh: false },
      { price: 600, net: null, settled: { kept: 492, commission: 108, creditLeft: null } },
    ],
    [
      'a delivery still waiting to be sent',
      course(OrderStatus.delivered),
      freelance,
      { ...fresh, deliveryWaiting: true },
      { price: 600, net: null, settled: null },
    ],
    [
      'a salaried course under way',
      course(OrderStatus.pickedUp),
      salaried,
      fresh,
      { price: 600, net: null, settled: null },
    ],
    [
      'a salaried course delivered',
      course(OrderStatus.delivered),
      salaried,
      fresh,
      { price: 600, net: null, settled: null },
    ],
    [
      'a course before its agreement',
      openOrder({ status: OrderStatus.accepted, agreedPrice: null, proposedPrice: 550 }),
      undefined,
      fresh,
      { price: 550, net: null, settled: null },
    ],
  ] as const)('%s', (_name, order, who, options, expected) => {
    expect(courseMoney(order, who, options)).toEqual(expected);
  });
});
