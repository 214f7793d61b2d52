import { WireFormatError } from '../util/wire_values';
import {
  CreditPaymentConfig,
  CreditPurchaseRequest,
  EarningEntry,
  EarningsSummary,
} from './payment';

describe('strict JSON numbers', () => {
  it('reads a credit amount only from a JSON number', () => {
    expect(CreditPurchaseRequest.fromJson({ amount: 2000 }).amount).toBe(2000);
    expect(() => CreditPurchaseRequest.fromJson({ amount: '2000' })).toThrow(
      expect.objectContaining({ record: 'CreditPurchaseRequest', key: 'amount' }),
    );
  });

  it.each([
    [{ credit_balance: '2400' }, 'credit_balance'],
    [{ weekly_trips: '12' }, 'weekly_trips'],
    [{ monthly_salary: true }, 'monthly_salary'],
    [{ entries: 'none' }, 'entries'],
  ])('refuses an earnings summary with %p, naming %p', (json, key) => {
    expect(() => EarningsSummary.fromJson(json)).toThrow(WireFormatError);
    expect(() => EarningsSummary.fromJson(json)).toThrow(
      expect.objectContaining({ record: 'EarningsSummary', key }),
    );
  });
});

describe('EarningsSummary.fromJson', () => {
  it('truncates trip counts and defaults the commission to 0', () => {
    const summary = EarningsSummary.fromJson({ weekly_trips: 12.9, monthly_trips: -0.5 });
    expect(summary.weeklyTrips).toBe(12);
    expect(Object.is(summary.monthlyTrips, 0)).toBe(true);
    expect(summary.commissionPct).toBe(0);
    expect(summary.monthlySalary).toBeNull();
    expect(summary.entries).toEqual([]);
  });
});

describe('EarningEntry.fromJson', () => {
  it('dates an entry without time now', () => {
    jest.useFakeTimers({ now: new Date('2024-05-05T12:00:00.000Z') });
    try {
      const entry = EarningEntry.fromJson({ id: 1, at: 'not a date', is_credit: 1 });
      expect(entry.at.toISOString()).toBe('2024-05-05T12:00:00.000Z');
      expect(entry.isCredit).toBe(true);
      expect(entry.id).toBe('1');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('CreditPaymentConfig.fromJson', () => {
  it('reads account numbers sent as numbers as their decimal text', () => {
    const config = CreditPaymentConfig.fromJson({ ccp: 1234567890, rip: '007 999' });
    expect(config.ccp).toBe('1234567890');
    expect(config.rip).toBe('007 999');
    expect(CreditPaymentConfig.fromJson({}).ccp).toBe('');
  });
});
