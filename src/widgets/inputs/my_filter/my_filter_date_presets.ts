import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { DateFormatter } from '@/utils/date_formatter';

/** The presets of the date-range filters, in the order the chips show them. */
export const dateList: readonly MySelectItemDto<string>[] = [
  new MySelectItemDto('今日', 'today'),
  new MySelectItemDto('本周', 'thisWeek'),
  new MySelectItemDto('本月', 'thisMonth'),
  new MySelectItemDto('近一年', 'lastYear'),
  new MySelectItemDto('本年', 'thisYear'),
  new MySelectItemDto('自定义', 'custom'),
];

export const CUSTOM_PRESET = 'custom';
const YEAR_MS = 365 * 24 * 3600 * 1000;

export interface DateRange {
  start?: string;
  end?: string;
}

/** The range a preset stands for, ending today; none for "custom" and unknown values. */
export function presetRange(value: string): DateRange | null {
  const fmt = DateFormatter.dateTimeToNormalStr;
  const today = fmt(DateFormatter.getToday());
  switch (value) {
    case 'today':
      return { start: today, end: today };
    case 'thisWeek':
      return { start: fmt(DateFormatter.getFirstDayOfThisWeek()), end: today };
    case 'thisMonth':
      return { start: fmt(DateFormatter.getFirstDayOfThisMonth()), end: today };
    case 'lastYear':
      return { start: fmt(new Date(DateFormatter.getToday().getTime() - YEAR_MS)), end: today };
    case 'thisYear':
      return { start: fmt(DateFormatter.getFirstDayOfThisYear()), end: today };
    default:
      return null;
  }
}

/** "yyyy-MM-dd" texts compare as calendar dates. */
function after(a: string, b: string): boolean {
  return a > b;
}

/**
 * What a date-range item remembers: the preset's range and the custom range.
 * It takes the owner's dates once, when the item first shows; later the owner's
 * dates no longer reach it, so "自定义" brings back the range last entered.
 */
export class DateRangeMemory {
  preset: DateRange = {};
  custom: DateRange = {};

  constructor(presetValue: string | null | undefined, startDate?: string | null, endDate?: string | null) {
    const taken = { start: startDate ?? undefined, end: endDate ?? undefined };
    if (presetValue === CUSTOM_PRESET) this.custom = taken;
    else this.preset = taken;
  }

  /** The range shown in the title for the chosen preset. */
  shown(presetValue: string | null | undefined): DateRange {
    return presetValue === CUSTOM_PRESET ? this.custom : this.preset;
  }

  /**
   * A chip tap. Returns the preset to report (null clears) and the dates to report.
   * Tapping the chosen preset again clears everything.
   */
  tap(tapped: string, chosen: string | null | undefined): { preset: string | null; dates: DateRange } {
    if (tapped === chosen) {
      this.preset = {};
      this.custom = {};
      return { preset: null, dates: {} };
    }
    if (tapped === CUSTOM_PRESET) {
      if (this.custom.start === undefined) {
        this.custom = {
          start: DateFormatter.dateTimeToNormalStr(DateFormatter.getFirstDayOfThisMonth()),
          end: DateFormatter.dateTimeToNormalStr(DateFormatter.getToday()),
        };
      }
      return { preset: tapped, dates: { ...this.custom } };
    }
    this.preset = presetRange(tapped) ?? {};
    return { preset: tapped, dates: { ...this.preset } };
  }

  /** A start after the end moves the end along. */
  setCustomStart(date: string): DateRange {
    const end = this.custom.end !== undefined && after(date, this.custom.end) ? date : this.custom.end;
    this.custom = { start: date, end };
    return { ...this.custom };
  }

  /** An end before the start moves the start along. */
  setCustomEnd(date: string): DateRange {
    const start = this.custom.start !== undefined && after(this.custom.start, date) ? date : this.custom.start;
    this.custom = { start, end: date };
    return { ...this.custom };
  }
}
