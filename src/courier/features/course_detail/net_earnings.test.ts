import { CourierAccountType } from '../../../core/models/enums';
import { courierProfile, openOrder } from '../course/testing/work_fixtures';
import { netEarnings } from './net_earnings';

const freelance = courierProfile({ commissionPct: 18, creditBalance: 2400 });
const noOwnCommission = openOrder({ commissionPctApplied: null });

describe('netEarnings', () => {
  it.each([
    ['600 at 18 % with 2,400 of credit', null, freelance, '600', { kept: 492, creditAfter: 2292 }],
    ['650: a commission of 117', null, freelance, '650', { kept: 533, creditAfter: 2283 }],
    [
      "the order's 12 % over the profile's 18 %",
      12,
      freelance,
      '600',
      { kept: 528, creditAfter: 2328 },
    ],
    ['650,5 typed with a comma', null, freelance, '650,5', { kept: 533.5, creditAfter: 2283 }],
    [
      'a commission above the credit',
      null,
      courierProfile({ commissionPct: 18, creditBalance: 100 }),
      '600',
      { kept: 492, creditAfter: null },
    ],
    [
      'a commission that takes the whole credit',
      null,
      courierProfile({ commissionPct: 18, creditBalance: 108 }),
      '600',
      { kept: 492, creditAfter: 0 },
    ],
  ])('%s', (_case, applied, profile, typed, expected) => {
    expect(netEarnings(openOrder({ commissionPctApplied: applied }), profile, typed)).toEqual(
      expected,
    );
  });

  it.each([
    ['an empty field', freelance, ''],
    ['a field of blanks', freelance, '  '],
    ['a zero price', freelance, '0'],
    ['text that is no number', freelance, '12abc'],
    ['a salaried courier', courierProfile({ accountType: CourierAccountType.salaried }), '600'],
    ['a profile still loading', null, '600'],
  ])('shows nothing for %s', (_case, profile, typed) => {
    expect(netEarnings(noOwnCommission, profile, typed)).toBeNull();
  });
});
