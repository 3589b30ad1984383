/*
 * Checks the rules the statistics screens rest on, without rendering anything: the chart address
 * and its kinds, the ranges behind the date chips, exact totals, and which of several loads counts
 * as the latest. The chip tests pass a fixed day in place of the clock, so their expected dates
 * hold on whatever day they run. The last group covers the query of the historical cost report,
 * which comes from another module.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { historicalCostQuery } from '@/api/report/historical_const_api';
import { PeriodDataDto } from '@/datas/dtos/report/statistics_dtos';
import { chartAddress, chartKindOf, ChartStaticTypeEnum } from './chart_address';
import { STATISTICS_CONFIGS } from './statistics_configs';
import { fixedChipRange, formatTotal, HISTORY_DATE_CHIPS, LatestRequest, monthChips, rangeTexts, SALE_DATE_CHIPS, sumValues } from './statistics_logic';

const parts = {
  base: 'https://charts.example.com/',
  uuid: '0f8fad5b-d9cb-469f-a165-70867728950e',
  version: '3.2.1',
  token: 'TOKEN',
  chartType: 1,
  statisticalAnalysisType: ChartStaticTypeEnum.sale,
  groupName: 'whName',
  fieldName: 'mqty',
  decimalPlaces: 3,
  startDate: '2025-05-01',
  endDate: '2025-05-31',
};

describe('chart address', () => {
  // The token and the chart's own parameters come after the #, in the fragment, which a browser
  // does not send with the page request; only uuid and app_version are in the real query.
  it('gives the parameters in order, the page resolved against the base', () => {
    expect(chartAddress(parts)).toBe(
      'https://charts.example.com/echarts.html?uuid=0f8fad5b-d9cb-469f-a165-70867728950e&app_version=3.2.1' +
        '#/TOKEN/bar?statisticalAnalysisType=1&groupName=whName&fieldName=mqty&decimalPlaces=3&startDate=2025-05-01&endDate=2025-05-31',
    );
  });

  it('keeps a group with & and # one parameter, and encodes the token', () => {
    // Cutting at the first ? works only because the ? inside the token is written as %3F; a raw
    // one would end the token early and spoil the parameters.
    const u = new URL(chartAddress({ ...parts, groupName: 'a&b#c', token: 'x/y?z' })!);
    expect(u.hash.startsWith('#/x%2Fy%3Fz/bar?')).toBe(true);
    const params = new URLSearchParams(u.hash.slice(u.hash.indexOf('?') + 1));
    expect(params.get('groupName')).toBe('a&b#c');
    expect(params.get('fieldName')).toBe('mqty');
  });

  // The pattern is anchored at the end, so it also fixes the dates as the last parameters.
  it('writes "null" for absent dates', () => {
    expect(chartAddress({ ...parts, startDate: null, endDate: null })).toMatch(/&startDate=null&endDate=null$/);
  });

  // The result is null and not an exception, so ChartPage can pass it on just as it does when no
  // group is chosen.
  it('gives nothing for a base that is no address', () => {
    expect(chartAddress({ ...parts, base: '' })).toBeNull();
  });

  // Kind 7 stands for an unknown number and falls back to the line chart.
  it.each([
    [0, 'line'],
    [1, 'bar'],
    [2, 'pie'],
    [3, 'lineArea'],
    [7, 'line'],
  ])('kind %i is %s', (n, kind) => expect(chartKindOf(n)).toBe(kind));

  it('maps each sheet entry to its kind; the sheets without a pie keep the area chart at 3', () => {
    const kinds = (k: keyof typeof STATISTICS_CONFIGS) => STATISTICS_CONFIGS[k].kinds.map((e) => `${e.label}:${chartKindOf(e.chartType)}`);
    expect(kinds('sale')).toEqual(['曲线:line', '柱状图:bar', '饼图:pie', '折线区域填充图:lineArea']);
    expect(kinds('saleProfit')).toEqual(['曲线:line', '柱状图:bar', '折线区域填充图:lineArea']);
    expect(kinds('historyStock')).toEqual(['曲线:line', '柱状图:bar', '折线区域填充图:lineArea']);
  });
});

describe('date chips', () => {
  // Months count from 0, so this is 10 May 2025. At 10:00 a one-hour clock change cannot push a
  // step of whole 24-hour days onto another date.
  const now = new Date(2025, 4, 10, 10, 0);
  it.each([
    ['今日', '2025-05-10', '2025-05-10'],
    ['昨日', '2025-05-09', '2025-05-09'],
    ['最近7天', '2025-05-03', '2025-05-10'],
    ['最近30天', '2025-04-10', '2025-05-10'],
  ])('%s covers %s to %s', (label, start, end) => {
    // The start is counted back from today and today is included, so 最近7天 runs from 3 to 10 May,
    // eight calendar days.
    expect(fixedChipRange(SALE_DATE_CHIPS.find((c) => c.label === label)!, now)).toEqual([start, end]);
  });

  it('history chips go 15 days back; 自定义 has no fixed range', () => {
    expect(fixedChipRange(HISTORY_DATE_CHIPS[1], now)).toEqual(['2025-04-25', '2025-05-10']);
    expect(fixedChipRange(HISTORY_DATE_CHIPS[3], now)).toBeNull();
  });

  const period = (startDate: string | null, isSelected = 1) => new PeriodDataDto({ id: 1, startDate, isSelected });
  // Reduces a chip to label, selection and range text, so a whole list can be compared at once; a
  // chip without a range gives null.
  const months = (periods: PeriodDataDto[]) => monthChips(periods, now).map((c) => [c.label, c.selected, c.dateRange && rangeTexts(c.dateRange).join('~')]);

  // The January period is passed over because it is not selected. From February, three steps back
  // give month index -2, which Date turns into December and then November of 2024. The period's
  // start day, the 26th, plays no part: the chips cover whole calendar months.
  it('counts four months back from the current period across the year end', () => {
    expect(months([period('2025-01-26', 0), period('2025-02-26')])).toEqual([
      ['2月', true, '2025-02-01~2025-02-28'],
      ['1月', false, '2025-01-01~2025-01-31'],
      ['12月', false, '2024-12-01~2024-12-31'],
      ['11月', false, '2024-11-01~2024-11-30'],
      ['自定义', false, null],
    ]);
  });

  // March is the current month here, so February is the second chip. Its end is 1 March less one
  // day.
  it('ends a leap February on the 29th', () => {
    expect(months([period('2024-03-05')])[1]).toEqual(['2月', false, '2024-02-01~2024-02-29']);
  });

  it('leaves only 自定义 without a current period or its start', () => {
    expect(months([period('2025-02-26', 0)])).toEqual([['自定义', false, null]]);
    expect(months([period(null)])).toEqual([['自定义', false, null]]);
  });
});

describe('totals', () => {
  // Null and abc count as 0, so the first sum is 1.5. Rounding comes after summing: 1.0005 and 2.5
  // make 3.5005, shown as 3.501.
  it.each<[Array<string | null>, number, boolean, string]>([
    [['1.5', null, 'abc'], 3, true, '1.500'],
    [['98765.4325'], 3, true, '98,765.433'],
    [['98765.4325'], 3, false, '98765.433'],
    [['0.1', '0.2'], 3, true, '0.300'],
    [['1.0005'], 3, true, '1.001'],
    [['1.0005', '2.5'], 3, true, '3.501'],
    [[], 2, true, '0.00'],
  ])('%j in %i places', (values, places, separator, shown) => {
    expect(formatTotal(sumValues(values), places, separator)).toBe(shown);
  });

  // Plain numbers would give 0.30000000000000004 here.
  it('sums exactly', () => {
    expect(sumValues(['0.1', '0.2']).equals(new Decimal('0.3'))).toBe(true);
  });
});

describe('LatestRequest', () => {
  // The second begin raises the shared count to 2, so the first check, which holds 1, turns false.
  it('keeps only the latest load current', () => {
    const guard = new LatestRequest();
    const first = guard.begin();
    const second = guard.begin();
    expect(first()).toBe(false);
    expect(second()).toBe(true);
  });
});

describe('historical cost query', () => {
  // Spreading the query gives its pairs in sending order, so the order is compared as well as the
  // values.
  it('sends the keys in order and leaves out an empty department', () => {
    expect([...historicalCostQuery('2026-12-20', 41, '2026-12-20', 201, 1)]).toEqual([
      ['pageSize', '40'],
      ['pageIndex', '1'],
      ['beginDate', '2026-12-20'],
      ['endDate', '2026-12-20'],
      ['deptId', '41'],
      ['multiOrgId', '201'],
    ]);
    expect([...historicalCostQuery('2026-12-20', null, '2026-12-20', 201, 0).keys()]).toEqual(['pageSize', 'pageIndex', 'beginDate', 'endDate', 'multiOrgId']);
  });
});
