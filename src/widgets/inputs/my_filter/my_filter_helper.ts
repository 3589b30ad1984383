import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { isMySelectItem, type MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { UserConfigsStore } from '@/store/user_configs_store';
import { END_DATE_KEY, START_DATE_KEY, type FilterValues, type MyFilterItemOptions } from './my_filter_item_options';
import { MyFilterRangeItem } from './my_filter_item_range';

function copyItem(item: MySelectItemInterface): MySelectItemDto {
  return new MySelectItemDto(item.getMySelectLabel(), item.getMySelectValue());
}

/**
 * The map the sheet works on. Raw maps (V2) are used as they are; otherwise
 * picker items become plain copies, so the sheet never changes the screen's records.
 */
export function initWorkingValues(values: FilterValues | null | undefined, raw: boolean): FilterValues {
  if (!values) return {};
  if (raw) return values;
  const out: FilterValues = {};
  for (const [k, v] of Object.entries(values)) {
    if (isMySelectItem(v)) out[k] = copyItem(v);
    else if (Array.isArray(v)) out[k] = v.map((e: unknown) => (isMySelectItem(e) ? copyItem(e) : e));
    else out[k] = v;
  }
  return out;
}

/** A multi-select chip tap: removes the choice when present, else appends it. */
export function toggleChoice(current: unknown, tapped: MySelectItemInterface): MySelectItemInterface[] {
  const value = tapped.getMySelectValue();
  if (!Array.isArray(current) || current.length === 0) return [tapped];
  const list = current as MySelectItemInterface[];
  const kept = list.filter((e) => e.getMySelectValue() !== value);
  return kept.length !== list.length ? kept : [...list, tapped];
}

/** Drops chosen values that the linked options no longer offer under the new selection. */
export function removeDiedValue(options: readonly MyFilterItemOptions[], values: FilterValues): void {
  for (const option of options) {
    if (!option.optionsBuilder) continue;
    const chosen = values[option.key];
    if (chosen === null || chosen === undefined) continue;
    if (!Array.isArray(chosen)) continue;
    const offered = new Set(option.choices(values).map((c) => c.getMySelectValue()));
    values[option.key] = (chosen as MySelectItemInterface[]).filter((e) => offered.has(e.getMySelectValue()));
  }
}

/** Whether a switch shows on. */
export function switchIsOn(option: MyFilterItemOptions, value: unknown): boolean {
  if (option.switchValues) return value === option.switchValues[1];
  return value === true;
}

/** What a switch stores for a new flag. */
export function switchValueOf(option: MyFilterItemOptions, on: boolean): unknown {
  if (option.switchValues) return on ? option.switchValues[1] : option.switchValues[0];
  return on;
}

/**
 * Clears what the options edit. Keys the screen locked, and keys no option
 * edits (a preset warehouse, the search text), keep their values.
 */
export function resetValues(
  options: readonly MyFilterItemOptions[],
  values: FilterValues,
  lockedKeys: readonly string[] = [],
): FilterValues {
  const locked = new Set(lockedKeys);
  const cleared = new Set(options.flatMap((o) => [...o.writtenKeys, ...(o.resetAlso ?? [])]));
  const out: FilterValues = {};
  for (const [k, v] of Object.entries(values)) {
    if (!cleared.has(k) || locked.has(k)) out[k] = v;
  }
  return out;
}

/** Applies a one-key range edit of one bound. */
export function commaRangeWith(current: unknown, bound: 'min' | 'max', text: string): string {
  const parsed = MyFilterRangeItem.parseCommaValue(typeof current === 'string' ? current : null);
  return bound === 'min' ? MyFilterRangeItem.buildCommaValue(text, parsed.max) : MyFilterRangeItem.buildCommaValue(parsed.min, text);
}

/** Whether an option holds a value, as its quick-filter tab shows it. */
export function optionIsActive(option: MyFilterItemOptions, values: FilterValues): boolean {
  if (option.kind === 'range' && !option.isOneKeyRange) {
    return present(values[option.rangeStartKey ?? '']) || present(values[option.rangeEndKey ?? '']);
  }
  const v = values[option.key];
  if (Array.isArray(v)) return v.length > 0;
  return present(v);
}

function present(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

export { START_DATE_KEY, END_DATE_KEY };

export const MyFilterHelper = {
  /** Puts the user's saved quick-filter flags into freshly built options; the same list comes back. */
  mergeLocalOptions(options: MyFilterItemOptions[]): MyFilterItemOptions[] {
    const saved = UserConfigsStore.getQuickFilterConfig();
    for (const option of options) option.mergeFromCache(saved[option.uniqueKey]);
    return options;
  },

  /**
   * Puts new quick-filter flags (unique key → flag) into the options at once and
   * saves them; a refusal keeps them for this run (the pipeline has said why).
   */
  async saveQuickFilterFlags(options: readonly MyFilterItemOptions[], flags: ReadonlyMap<string, boolean>): Promise<boolean> {
    for (const o of options) o.showInQuickFilter = flags.get(o.uniqueKey) ?? false;
    return UserConfigsStore.setQuickFilterConfig(options);
  },
};
