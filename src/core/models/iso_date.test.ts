import { parseIsoDateTime } from './iso_date';

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-01T10:00:00Z', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01T10:00:00.123456Z', '2024-03-01T10:00:00.123Z'],
    ['2024-03-01T10:00:00.9999Z', '2024-03-01T10:00:00.999Z'],
    ['2024-03-01 10:00:00+01:00', '2024-03-01T09:00:00.000Z'],
    ['2024-03-01T10:00-0230', '2024-03-01T12:30:00.000Z'],
    ['2024-03-01T00:30:00+01', '2024-02-29T23:30:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
    ['+010000-01-01T00:00:00.000Z', '+010000-01-01T00:00:00.000Z'],
    [' 2024-03-01T10:00:00Z ', '2024-03-01T10:00:00.000Z'],
  ])('%p is %p', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a time without zone as local time', () => {
    const date = parseIsoDateTime('2024-03-01T10:20:30.5');
    expect(date).not.toBeNull();
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([2024, 2, 1]);
    expect([date?.getHours(), date?.getMinutes(), date?.getSeconds()]).toEqual([10, 20, 30]);
    expect(date?.getMilliseconds()).toBe(500);
  });

  it.each([
    '',
    'yesterday',
    '1709287200',
    'March 1, 2024',
    '2024/03/01',
    '2024-02-30T10:00:00Z',
    '2023-02-29',
    '2024-13-01',
    '2024-03-01T24:00:00Z',
    '2024-03-01T10:60:00Z',
    '2024-03-01T10:00:00+25:00',
    '2024-03-01T10:00:00Zjunk',
    '+275761-01-01T00:00:00Z',
  ])('%p is not a date', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
