import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';

/** The values map a filter edits: condition key → value. */
export type FilterValues = JsonMap;

export type OptionsBuilder = (options: readonly MySelectItemInterface[], values: FilterValues) => MySelectItemInterface[];

export type MyFilterItemKind = 'input' | 'dateRange' | 'switch' | 'singleDate' | 'range' | 'select';

/** What an option keeps exactly as given; whatever the init leaves out stays unset. */
export interface MyFilterItemSettings {
  options?: MySelectItemInterface[];
  optionsBuilder?: OptionsBuilder;
  isDateRange?: boolean;
  isSingleDate?: boolean;
  isRange?: boolean;
  isCommaRange?: boolean;
  isSwitch?: boolean;
  rangeStartKey?: string;
  rangeEndKey?: string;
  rangeStartHint?: string;
  rangeEndHint?: string;
  disabled?: boolean;
  multiple?: boolean;
  /** [off value, on value]. */
  switchValues?: readonly [unknown, unknown];
  showInQuickFilter?: boolean;
  isInput?: boolean;
  /** Keys no item edits that "重置" empties as well (the list's search text). */
  resetAlso?: readonly string[];
}

export interface MyFilterItemOptionsInit extends MyFilterItemSettings {
  label: string;
  key: string;
  collapsible?: boolean;
  collapsedCount?: number;
  startKey?: string;
  endKey?: string;
}

/** The keys a date range writes its dates under, whatever its start and end keys say. */
export const START_DATE_KEY = 'startDate';
export const END_DATE_KEY = 'endDate';

// gives the class the settings' members without naming each one again
const WithSettings = class {} as new () => MyFilterItemSettings;

/** One field of a list filter. */
export class MyFilterItemOptions extends WithSettings {
  label: string;
  key: string;
  collapsible: boolean;
  collapsedCount: number;
  startKey: string;
  endKey: string;

  constructor(init: MyFilterItemOptionsInit) {
    super();
    this.label = init.label;
    this.key = init.key;
    this.options = init.options;
    this.optionsBuilder = init.optionsBuilder;
    this.collapsible = init.collapsible ?? true;
    this.collapsedCount = init.collapsedCount ?? 9;
    this.isDateRange = init.isDateRange;
    this.isSingleDate = init.isSingleDate;
    this.startKey = init.startKey ?? START_DATE_KEY;
    this.endKey = init.endKey ?? END_DATE_KEY;
    this.isRange = init.isRange;
    this.isCommaRange = init.isCommaRange;
    this.isSwitch = init.isSwitch;
    this.rangeStartKey = init.rangeStartKey;
    this.rangeEndKey = init.rangeEndKey;
    this.rangeStartHint = init.rangeStartHint;
    this.rangeEndHint = init.rangeEndHint;
    this.disabled = init.disabled;
    this.multiple = init.multiple;
    this.switchValues = init.switchValues;
    this.showInQuickFilter = init.showInQuickFilter;
    this.isInput = init.isInput;
    this.resetAlso = init.resetAlso;
  }

  /** Decided by the first flag set, in this order. */
  get kind(): MyFilterItemKind {
    if (this.isInput === true) return 'input';
    if (this.isDateRange === true) return 'dateRange';
    if (this.isSwitch === true) return 'switch';
    if (this.isSingleDate === true) return 'singleDate';
    if (this.isRange === true) return 'range';
    return 'select';
  }

  /** A range kept in one text under `key`. */
  get isOneKeyRange(): boolean {
    return this.isCommaRange === true || (this.rangeStartKey === undefined && this.rangeEndKey === undefined);
  }

  /**
   * The key of the option's quick-filter flag. A one-key range is known by its
   * own key, so two of them never share a flag.
   */
  get uniqueKey(): string {
    if (this.kind === 'dateRange') return `${this.startKey}-${this.endKey}`;
    if (this.kind === 'range') {
      if (this.isOneKeyRange) return this.key;
      return `${this.rangeStartKey ?? 'null'}-${this.rangeEndKey ?? 'null'}`;
    }
    return this.key;
  }

  /** Every key of the values map this option edits. */
  get writtenKeys(): string[] {
    switch (this.kind) {
      case 'dateRange':
        return [this.key, START_DATE_KEY, END_DATE_KEY];
      case 'range':
        if (this.isOneKeyRange) return [this.key];
        return [this.rangeStartKey, this.rangeEndKey].filter((k): k is string => k !== undefined);
      default:
        return [this.key];
    }
  }

  toJsonForCache(): { showInQuickFilter: boolean | null } {
    return { showInQuickFilter: this.showInQuickFilter ?? null };
  }

  mergeFromCache(entry: unknown): void {
    if (entry === null || typeof entry !== 'object') return;
    const flag = (entry as Record<string, unknown>).showInQuickFilter;
    if (typeof flag === 'boolean') this.showInQuickFilter = flag;
  }

  /** The choices offered with the current values. */
  choices(values: FilterValues): MySelectItemInterface[] {
    const base = this.options ?? [];
    return this.optionsBuilder ? this.optionsBuilder(base, values) : base;
  }
}
