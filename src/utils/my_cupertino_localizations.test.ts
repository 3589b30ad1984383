import { cupertinoRenderLabel, MyCupertinoLocalizations } from './my_cupertino_localizations';

describe('picker labels', () => {
  it('names the months in Chinese, year-month-day order, 时 and 分', () => {
    expect(Array.from({ length: 12 }, (_, i) => cupertinoRenderLabel('month', i + 1))).toEqual([
      '一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月',
    ]);
    expect(MyCupertinoLocalizations.datePickerDateOrder).toEqual(['year', 'month', 'day']);
    expect(cupertinoRenderLabel('hour', 9)).toBe('9时');
    expect(cupertinoRenderLabel('minute', 30)).toBe('30分');
    expect(cupertinoRenderLabel('year', 2026)).toBe('2026');
    // the "till now" column of the toolkit keeps its own Chinese text
    expect(cupertinoRenderLabel('now', null)).toBe('至今');
    expect(cupertinoRenderLabel('second', 5)).toBe('05');
  });
});
