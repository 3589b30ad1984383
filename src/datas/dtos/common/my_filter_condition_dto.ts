import { isPlainMap } from '@/utils/json';

/** A JSON object as a condition record writes it. */
export type JsonMap = Record<string, unknown>;

export interface HasConditionOptions {
  /**
   * Per top-level key, the value that counts as "not set" (compared with
   * `===`, so lists and maps only match when they are the same object).
   */
  defaultValueMap?: JsonMap;
}

/** The state filter uses -1 for "all states", which is no filter at all. */
const MULTI_BILL_STT_KEY = 'multiBillStt';
const MULTI_BILL_STT_ALL = -1;

/**
 * Base of the filter-condition records of the list screens. Subclasses declare
 * their own condition members, write them as top-level keys in `toJson` and may
 * list keys (a free search text, say) in `getIgnoreKeys` that do not count as a
 * filter. `hasCondition` tells the list whether to mark its filter as active.
 */
export class MyFilterConditionDto {
  /** Conditions kept generically, for lists that do not declare members. */
  values?: JsonMap | null;

  constructor(values?: JsonMap | null) {
    this.values = values;
  }

  toJson(): JsonMap {
    return { values: this.values ?? null };
  }

  getIgnoreKeys(): string[] {
    return [];
  }

  /** A shallow copy for the filter sheet, so cancelling it leaves `values` untouched. */
  getValuesCopy(): JsonMap | null {
    return this.values == null ? null : { ...this.values };
  }

  /**
   * True when any written condition is set. A map value (one level deep) counts
   * when any of its values is set; defaults are looked up under the outer key.
   */
  hasCondition(options: HasConditionOptions = {}): boolean {
    const json = this.toJson();
    const ignored = new Set(this.getIgnoreKeys());
    const defaults = options.defaultValueMap;
    for (const [key, value] of Object.entries(json)) {
      if (ignored.has(key)) continue;
      if (isPlainMap(value)) {
        for (const inner of Object.values(value)) {
          if (hasSet(key, inner, defaults)) return true;
        }
        continue;
      }
      if (hasSet(key, value, defaults)) return true;
    }
    return false;
  }
}

function hasSet(key: string, value: unknown, defaults: JsonMap | undefined): boolean {
  if (value === null || value === undefined) return false;
  if (value === '') return false;
  if (
    defaults !== undefined &&
    Object.prototype.hasOwnProperty.call(defaults, key) &&
    defaults[key] === value
  ) {
    return false;
  }
  if (key === MULTI_BILL_STT_KEY && value === MULTI_BILL_STT_ALL) return false;
  return true;
}
