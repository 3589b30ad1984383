/*
 * Checks reading, showing and round-tripping of dates and clock times, with unreadable input
 * giving '' or null instead of an error.
 */
import { formatHourMinute, formatLocalDate, parseHourMinute, readLocalDate, shownDate } from './date_text';

describe('date texts', () => {
  // The day is taken as written: the UTC text of 16:30 on 31 December stays on the 31st, though it
  // is already 1 January at UTC+8. 30 February is refused, not rolled into March.
  it.each<[string | null, string]>([
    ['2026-03-01', '2026-03-01'],
    ['2026-03-01 08:30:00', '2026-03-01'],
    ['2026-03-01T23:59:59', '2026-03-01'],
    ['2026-12-31T16:30:00.000Z', '2026-12-31'],
    ['20260301', '2026-03-01'],
    ['2026-02-30', ''],
    ['2026/03/01', ''],
    ['明天', ''],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (value, expected) => {
    expect(shownDate(value)).toBe(expected);
  });

  it('reads a date as that local calendar day, never shifted', () => {
    const d = readLocalDate('2026-03-01')!;
    // Months count from 0, so 2 is March.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 2, 1, 0]);
    expect(formatLocalDate(d)).toBe('2026-03-01');
    expect(formatLocalDate(new Date(2026, 0, 5, 23, 59), 'yyyy-MM-dd')).toBe('2026-01-05');
    expect(formatLocalDate(new Date(2026, 0, 5), 'yyyy年MM月dd日')).toBe('2026年01月05日');
  });

  it.each<[string, { hours: number; minutes: number } | null]>([
    ['22:30', { hours: 22, minutes: 30 }],
    ['7:05', { hours: 7, minutes: 5 }],
    ['24:00', null],
    ['22', null],
  ])('hours and minutes of %j', (text, expected) => {
    expect(parseHourMinute(text)).toEqual(expected);
    // Formatting pads 7:05 to "07:05", which must parse to the same values.
    if (expected) expect(parseHourMinute(formatHourMinute(expected))).toEqual(expected);
  });
});
