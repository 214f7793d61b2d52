import { CourierAccountType } from '../../../core/models/enums';
import { EarningEntry } from '../../../core/models/payment';
import { weekEarnings } from './week_earnings';

const ALGIERS = 'Africa/Algiers';

let ids = 0;
function course(at: string, coursePrice: number, commission: number): EarningEntry {
  ids += 1;
  return new EarningEntry({
    id: `e${ids}`,
    orderReference: `ZV-${ids}`,
    route: 'Hydra → Kouba',
    at: new Date(at),
    coursePrice,
    amount: commission,
    isCredit: false,
  });
}

const topUp = (at: string, amount: number) =>
  new EarningEntry({
    id: 'top-up',
    orderReference: '—',
    route: 'Rechargement de crédit',
    at: new Date(at),
    coursePrice: 0,
    amount,
    isCredit: true,
  });

/** The amounts of the seven days, oldest first. */
const amounts = (week: ReturnType<typeof weekEarnings>) => week.days.map((day) => day.amount);

describe('weekEarnings', () => {
  // Every instant is written in UTC: which calendar day it falls on is the device's business.
  it.each([
    [
      // 23:30 UTC is already 00:30 the next day in Algiers.
      'Africa/Algiers',
      '2027-01-06T10:00:00Z',
      '2027-01-05T23:30:00Z',
      [0, 0, 0, 0, 0, 0, 533],
    ],
    [
      // 00:10 in Auckland is still the previous day in UTC.
      'Pacific/Auckland',
      '2027-01-06T10:00:00Z',
      '2027-01-05T11:10:00Z',
      [0, 0, 0, 0, 0, 0, 533],
    ],
    [
      // A late evening in Los Angeles is the next day in UTC.
      'America/Los_Angeles',
      '2027-01-06T20:00:00Z',
      '2027-01-06T06:30:00Z',
      [0, 0, 0, 0, 0, 533, 0],
    ],
    [
      // 23:30 on the Saturday before the clocks go forward: a day is 23 h long on the Sunday,
      // so counting back in 24-hour steps from Monday's midnight would put it on Sunday.
      'Europe/Paris',
      '2026-03-30T08:00:00Z',
      '2026-03-28T22:30:00Z',
      [0, 0, 0, 0, 533, 0, 0],
    ],
  ])('puts a course on its local day in %s', (zone, now, at, expected) => {
    const week = weekEarnings(
      [course(at, 650, 117)],
      CourierAccountType.freelance,
      new Date(now),
      zone,
    );
    expect(amounts(week)).toEqual(expected);
    expect(week.total).toBe(533);
  });

  it('covers the six days before today from their midnight, and nothing after today', () => {
    const now = new Date('2027-01-06T10:00:00Z');
    const week = weekEarnings(
      [
        // Midnight opening the oldest day, and one minute before it.
        course('2026-12-30T23:00:00Z', 300, 0),
        course('2026-12-30T22:59:00Z', 4000, 0),
        // Tomorrow by the device's clock: a clock set ahead must not swell today.
        course('2027-01-06T23:00:00Z', 5000, 0),
        course('2027-01-06T22:59:00Z', 200, 0),
      ],
      CourierAccountType.freelance,
      now,
      ALGIERS,
    );
    expect(amounts(week)).toEqual([300, 0, 0, 0, 0, 0, 200]);
    expect(week.total).toBe(500);
  });

  it('adds up the net of a freelance courier and the prices of a salaried one, never a top-up', () => {
    const now = new Date('2027-01-06T10:00:00Z');
    const entries = [
      course('2027-01-06T08:00:00Z', 650, 117),
      course('2027-01-06T09:00:00Z', 900, 162),
      topUp('2027-01-06T09:30:00Z', 2000),
      course('2027-01-04T09:00:00Z', 1200, 216),
    ];
    const freelance = weekEarnings(entries, CourierAccountType.freelance, now, ALGIERS);
    expect(amounts(freelance)).toEqual([0, 0, 0, 0, 984, 0, 1271]);
    expect(freelance.total).toBe(2255);
    const salaried = weekEarnings(entries, CourierAccountType.salaried, now, ALGIERS);
    expect(amounts(salaried)).toEqual([0, 0, 0, 0, 1200, 0, 1550]);
    expect(salaried.total).toBe(2750);
  });

  it('names the days from six days ago to today, today marked', () => {
    // A Sunday, 00:30 in Algiers (Saturday in UTC).
    const sunday = new Date('2027-01-02T23:30:00Z');
    const week = weekEarnings([], CourierAccountType.freelance, sunday, ALGIERS);
    expect(week.days.map((day) => day.weekday)).toEqual([1, 2, 3, 4, 5, 6, 0]);
    expect(week.days.map((day) => day.isToday)).toEqual([...Array(6).fill(false), true]);
    expect(week.total).toBe(0);
  });

  it("counts the device's own days when told no zone", () => {
    const device = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const now = new Date('2027-01-06T10:00:00Z');
    const entries = [
      course('2027-01-05T23:30:00Z', 650, 117),
      course('2027-01-01T00:10:00Z', 500, 0),
    ];
    expect(weekEarnings(entries, CourierAccountType.freelance, now)).toEqual(
      weekEarnings(entries, CourierAccountType.freelance, now, device),
    );
  });
});
