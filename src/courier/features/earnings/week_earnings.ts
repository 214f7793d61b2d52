import { CourierAccountType } from '../../../core/models/enums';
import type { EarningEntry } from '../../../core/models/payment';

/** The days the earnings chart covers, today included. */
export const CHART_DAYS = 7;

/** One day of the chart: a calendar day of the device's clock. */
export interface DayEarnings {
  /** 0 for Sunday to 6 for Saturday, as `Date.getDay`. */
  readonly weekday: number;
  /** In DZD. */
  readonly amount: number;
  readonly isToday: boolean;
}

export interface WeekEarnings {
  /** The oldest day first, today last. */
  readonly days: readonly DayEarnings[];
  /** In DZD. */
  readonly total: number;
}

/**
 * What the courier kept of one ledger line: a freelance courier keeps the price less the
 * commission, a salaried one is credited the whole price. A top-up is credit, not earnings.
 */
function kept(entry: EarningEntry, accountType: CourierAccountType): number {
  if (entry.isCredit) return 0;
  return accountType === CourierAccountType.freelance
    ? entry.coursePrice - entry.amount
    : entry.coursePrice;
}

const DAY_MS = 24 * 60 * 60 * 1000;

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The calendar day `at` falls on in `timeZone` (the device's when none), as the UTC midnight
 * of that date: days counted that way are all 24 h long, also across a change of the clocks.
 */
function calendarDay(at: Date, timeZone: string | undefined): number {
  const key = timeZone ?? '';
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      calendar: 'gregory',
      numberingSystem: 'latn',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    dateFormats.set(key, format);
  }
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(format.formatToParts(at).find((p) => p.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day'));
}

/**
 * The last seven calendar days, today last, each with what the courier kept that day. Days
 * are those of the device's clock unless `timeZone` names another. Lines outside those days
 * (older, or dated ahead by a clock that runs fast) are left out of the days and the total.
 */
export function weekEarnings(
  entries: readonly EarningEntry[],
  accountType: CourierAccountType,
  now: Date,
  timeZone?: string,
): WeekEarnings {
  const first = calendarDay(now, timeZone) - (CHART_DAYS - 1) * DAY_MS;
  const amounts = new Array<number>(CHART_DAYS).fill(0);
  for (const entry of entries) {
    const day = (calendarDay(entry.at, timeZone) - first) / DAY_MS;
    if (day >= 0 && day < CHART_DAYS) amounts[day] += kept(entry, accountType);
  }
  const days = amounts.map((amount, i) => ({
    weekday: new Date(first + i * DAY_MS).getUTCDay(),
    amount,
    isToday: i === CHART_DAYS - 1,
  }));
  return { days, total: amounts.reduce((sum, amount) => sum + amount, 0) };
}
