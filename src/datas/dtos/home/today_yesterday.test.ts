/*
 * Exercises `TodayYesterday` both directly and nested in `HomeDataDto`, then its returned-goods
 * getter. Amount keys are read from decimal text but written as numbers, so reading and writing
 * are checked separately instead of as a round trip.
 */
import { JsonFormatError } from '@/utils/json';
import { HomeDataDto } from './home_data_dto';
import { TodayYesterday } from './today_yesterday';

describe('TodayYesterday reading', () => {
  it('reads an amount text as a double and leaves every other figure missing', () => {
    const home = HomeDataDto.fromJson({ todayYesterdayDto: { todaySaleAmount: '812.5' } });
    const t = home.todayYesterdayDto!;
    expect(t.todaySaleAmount).toBe(812.5);
    // Missing figures are written as null, so dropping the one set key leaves 21 entries to check.
    const others = Object.entries(t.toJson()).filter(([k]) => k !== 'todaySaleAmount');
    expect(others.every(([, v]) => v === null)).toBe(true);
    expect(home.approveWaitCount).toBeNull();
  });

  // The empty text becomes null before the pattern test, which would refuse it.
  it.each<[string, unknown, number | null]>([
    ['an empty amount text is a missing figure', '', null],
    ['a negative amount', '-12.30', -12.3],
    ['null', null, null],
  ])('%s', (_, value, expected) => {
    expect(TodayYesterday.fromJson({ todayBuyAmount: value }).todayBuyAmount).toBe(expected);
  });

  // The first row fails the string check of the amount field, the second its pattern because of
  // the comma, and the third the number field's own type check.
  it.each<[string, Record<string, unknown>]>([
    ['a number under an amount key', { todaySaleAmount: 812.5 }],
    ['an amount text that is no number', { yesterdaySaleAmount: '12,5' }],
    ['a text under a number key', { todaySaleWeight: '12.5' }],
  ])('refuses %s', (_, json) => {
    expect(() => TodayYesterday.fromJson(json)).toThrow(JsonFormatError);
  });

  it('takes fractions and integers under the number keys', () => {
    const t = TodayYesterday.fromJson({ todaySaleWeight: 12.5, todaySaleNum: 3 });
    expect([t.todaySaleWeight, t.todaySaleNum]).toEqual([12.5, 3]);
  });

  it('writes every key in order, the amounts as numbers and missing ones as null', () => {
    const json = TodayYesterday.fromJson({ todaySaleAmount: '1865420.50', yesterdayReceive: 9 }).toJson();
    // The first eight names pin the declaration order, and the total of 22 catches a key added or
    // dropped further down.
    expect(Object.keys(json).slice(0, 8)).toEqual([
      'version',
      'todaySaleCount',
      'todayBuyCount',
      'todayReceiveCount',
      'todaySaleNum',
      'todaySaleWeight',
      'todaySaleAmount',
      'todayBuyNum',
    ]);
    expect(Object.keys(json)).toHaveLength(22);
    // '1865420.50' goes through `Number`, so the trailing zero is gone when it is written.
    expect(json.todaySaleAmount).toBe(1865420.5);
    expect(json.todayBuyAmount).toBeNull();
    expect(json.yesterdayReceive).toBe(9);
  });

  it('writes the nested records through their own writers', () => {
    const json = HomeDataDto.fromJson({ unReadMessage: { unReadNum: 4 }, payWaitCount: 2 }).toJson();
    // A nested record that was read writes all its keys, while one that was absent is written as a
    // single null.
    expect(json).toEqual({
      approveWaitCount: null,
      todayYesterdayDto: null,
      unReadMessage: { unReadNum: 4, lastConcent: null, lastDate: null },
      payWaitCount: 2,
    });
  });
});

describe('hasReturnedData', () => {
  // Missing and 0 both count as no return; the getter tests for "not 0" rather than "above 0", so
  // -0.2 counts.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['nothing returned', {}, false],
    ['all four at 0', { todayReturnedNum: 0, todayReturnedWeight: 0, yesterdayReturnedNum: 0, yesterdayReturnedWeight: 0 }, false],
    ['only yesterday’s weight', { yesterdayReturnedWeight: 0.5 }, true],
    ['today’s quantity', { todayReturnedNum: 1 }, true],
    ['a negative correction', { todayReturnedWeight: -0.2 }, true],
  ])('%s', (_, json, expected) => {
    expect(TodayYesterday.fromJson(json).hasReturnedData).toBe(expected);
  });
});
