/*
 * Checks the pure functions behind the day wheels against one fixed pair of bounds. The bounds
 * fall inside a month, so the cases reach both the shortened and the full wheels.
 */
import { clampDay, dayWheelColumns, turnDay } from './my_date_wheel';

/**
 * Date counts months from 0, so the bounds are 10 February 2024 and 20 November 2026.
 */
const MIN = new Date(2024, 1, 10);
const MAX = new Date(2026, 10, 20);
/**
 * Shrinks each wheel to its name and its first and last label, enough to see where it was cut.
 */
const ends = (year: number, month: number) =>
  dayWheelColumns(year, month, MIN, MAX).map((c) => `${c.name} ${c.items[0].label}…${c.items.at(-1)!.label}`);

describe('the day wheels', () => {
  it.each<[string, number, number, string[]]>([
    ['inside the bounds every month and day', 2025, 2, ['年 2024…2026', '月 一月…十二月', '日 1…28']],
    ['the first bound year starts at its month', 2024, 3, ['年 2024…2026', '月 二月…十二月', '日 1…31']],
    ['the first bound month, a leap February, starts at its day', 2024, 2, ['年 2024…2026', '月 二月…十二月', '日 10…29']],
    ['the last bound month ends at its day', 2026, 11, ['年 2024…2026', '月 一月…十一月', '日 1…20']],
  ])('%s', (_, year, month, shown) => {
    expect(ends(year, month)).toEqual(shown);
  });

  // The column is 0 for year and 1 for month. The day is cut to the month's length before the
  // bounds are compared: 31 March turned to February becomes 28.
  it.each<[string, [number, number, number], number, number, [number, number, number]]>([
    ['31 March to February keeps the 28th', [2025, 3, 31], 1, 2, [2025, 2, 28]],
    ['29 February 2024 to 2025 keeps the 28th', [2024, 2, 29], 0, 2025, [2025, 2, 28]],
    ['a turn past the last day stops at it', [2026, 10, 25], 1, 11, [2026, 11, 20]],
    ['a turn before the first day stops at it', [2025, 2, 5], 0, 2024, [2024, 2, 10]],
  ])('%s', (_, [year, month, day], column, value, [y, m, d]) => {
    expect(turnDay({ year, month, day }, column, value, MIN, MAX)).toEqual({ year: y, month: m, day: d });
  });

  it('a day outside the bounds is shown as the nearest bound', () => {
    expect(clampDay({ year: 1999, month: 5, day: 5 }, MIN, MAX)).toEqual({ year: 2024, month: 2, day: 10 });
  });
});
