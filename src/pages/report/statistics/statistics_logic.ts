import Decimal from 'decimal.js';
import type { PeriodDataDto } from '@/datas/dtos/report/statistics_dtos';
import { DateFormatter } from '@/utils/date_formatter';
import { NumberFormatter } from '@/utils/number_formatter';

const DAY_MS = 24 * 60 * 60 * 1000;

/** One date chip; `dateRange` is set on month chips only. */
export interface LabelTypeDto {
  label: string;
  value: number;
  selected: boolean;
  dateRange: [Date, Date] | null;
}

export const CUSTOM_RANGE_LABEL = '自定义';

export function daysBack(now: Date, days: number): string {
  return DateFormatter.dateTimeToNormalStr(new Date(now.getTime() - days * DAY_MS));
}

/** A fixed chip: the days back of its start and of its end, null for the range dialog. */
export interface FixedChip {
  label: string;
  back: [number, number] | null;
}

export const SALE_DATE_CHIPS: readonly FixedChip[] = [
  { label: '今日', back: [0, 0] },
  { label: '昨日', back: [1, 1] },
  { label: '最近7天', back: [7, 0] },
  { label: '最近30天', back: [30, 0] },
  { label: CUSTOM_RANGE_LABEL, back: null },
];

export const HISTORY_DATE_CHIPS: readonly FixedChip[] = [
  { label: '最近7天', back: [7, 0] },
  { label: '最近15天', back: [15, 0] },
  { label: '最近30天', back: [30, 0] },
  { label: CUSTOM_RANGE_LABEL, back: null },
];

export function fixedChips(chips: readonly FixedChip[], selectedIndex: number): LabelTypeDto[] {
  return chips.map((c, i) => ({ label: c.label, value: i, selected: i === selectedIndex, dateRange: null }));
}

/** The range of a fixed chip at `now`; null for the range dialog's chip. */
export function fixedChipRange(chip: FixedChip, now: Date): [string, string] | null {
  if (!chip.back) return null;
  return [daysBack(now, chip.back[0]), daysBack(now, chip.back[1])];
}

function readDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * The profit screen's chips: the current period's start month and the three
 * before it (across year ends), then "自定义". Null when no period could be read.
 */
export function monthChips(periods: readonly PeriodDataDto[], now: Date): LabelTypeDto[] {
  const out: LabelTypeDto[] = [];
  const period = periods.find((p) => p.isSelected !== null && Number(p.isSelected) === 1);
  if (period && period.startDate !== null) {
    const start = readDate(period.startDate) ?? now;
    for (let i = 0; i < 4; i++) {
      const first = new Date(start.getFullYear(), start.getMonth() - i, 1);
      const last = new Date(new Date(first.getFullYear(), first.getMonth() + 1, 1).getTime() - DAY_MS);
      out.push({ label: `${first.getMonth() + 1}月`, value: i, selected: i === 0, dateRange: [first, last] });
    }
  }
  out.push({ label: CUSTOM_RANGE_LABEL, value: 4, selected: false, dateRange: null });
  return out;
}

export function rangeTexts(range: [Date, Date]): [string, string] {
  return [DateFormatter.dateTimeToNormalStr(range[0]), DateFormatter.dateTimeToNormalStr(range[1])];
}

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The exact sum of the rows' values; a missing or unreadable value counts as 0. */
export function sumValues(values: ReadonlyArray<string | null | undefined>): Decimal {
  let sum = new Decimal(0);
  for (const v of values) {
    if (v === null || v === undefined || !NUMBER_TEXT.test(v)) continue;
    sum = sum.plus(new Decimal(v.trim()));
  }
  return sum;
}

/** The total in `places` decimals, half away from zero, with or without separators. */
export function formatTotal(total: Decimal, places: number, needSeparator: boolean): string {
  return NumberFormatter.format(total.toFixed(), places, { needSeparator }) ?? '0';
}

/**
 * Numbers the loads so that only the reply of the latest one is applied: the
 * total then belongs to the range the chart shows.
 */
export class LatestRequest {
  private count = 0;

  begin(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }
}
