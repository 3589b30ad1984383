/*
 * Pins the clock to fixed moments to check the relative-day helpers, then checks how ISO texts are
 * cut down to their date. Relative days are compared as local date-time text, so each expected
 * value also shows whether the helper keeps the time of day or goes to midnight. The clock is
 * faked per case and put back after each test.
 */
import { DateFormatter } from './date_formatter';

afterEach(() => vi.useRealTimers());

/**
 * The texts have no zone, so Date reads them as local time, which the helpers also use.
 */
function at(text: string) {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(text));
}

const show = (date: Date) => DateFormatter.dateTimeToNormalWithTime(date);

describe('DateFormatter relative days', () => {
  it('builds the days of a Wednesday in a leap February', () => {
    at('2024-02-14T15:30:45');
    expect(DateFormatter.getTodayAsString()).toBe('2024-02-14');
    expect(show(DateFormatter.getYesterday())).toBe('2024-02-13 00:00:00');
    expect(show(DateFormatter.getFirstDayOfThisWeek())).toBe('2024-02-12 15:30:45');
    expect(show(DateFormatter.getFirstDayOfThisMonth())).toBe('2024-02-01 00:00:00');
    expect(show(DateFormatter.getLastDayOfThisMonth())).toBe('2024-02-29 00:00:00');
    expect(show(DateFormatter.getFirstDayOfThisYear())).toBe('2024-01-01 00:00:00');
    expect(show(DateFormatter.getLastDayOfThisYear())).toBe('2024-12-31 00:00:00');
  });

  it.each([
    ['2026-12-20T09:00:00', 'getFirstDayOfThisWeek', '2026-12-14 09:00:00'], // a Sunday goes back six days
    ['2026-12-21T09:00:00', 'getFirstDayOfThisWeek', '2026-12-21 09:00:00'], // a Monday stays
    ['2026-12-05T09:00:00', 'getLastDayOfThisMonth', '2026-12-31 00:00:00'],
    ['2023-02-05T09:00:00', 'getLastDayOfThisMonth', '2023-02-28 00:00:00'],
    ['2027-01-01T08:00:00', 'getYesterday', '2026-12-31 00:00:00'],
  ] as const)('on %s %s is %s', (now, fn, want) => {
    at(now);
    expect(show(DateFormatter[fn]())).toBe(want);
  });
});

describe('DateFormatter.dateStrToNormalStr', () => {
  // A zone moves the text to its UTC date: 02:00 at +08:00 is 18:00 UTC the day before, hence
  // 2024-03-04.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05 23:59:59', '2024-03-05'],
    ['2024-03-05T08:01:02.123', '2024-03-05'],
    ['20240305', '2024-03-05'],
    ['2024-03-05T23:30:00Z', '2024-03-05'],
    ['2024-03-05T02:00:00+08:00', '2024-03-04'],
  ])('%s → %s', (text, want) => {
    expect(DateFormatter.dateStrToNormalStr(text)).toBe(want);
  });

  it('gives the empty text for nothing', () => {
    expect(DateFormatter.dateStrToNormalStr(null)).toBe('');
  });

  // 2024-02-30 fits the pattern and fails only on the month's length, 29 days in 2024.
  it.each(['', 'yesterday', '2024-02-30', '2024-13-01', '2024/03/05'])(
    'refuses %o with a format error',
    (text) => {
      expect(() => DateFormatter.dateStrToNormalStr(text)).toThrow(SyntaxError);
    },
  );
});
