import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

/** The text conditions of a list filtered by date range, search text and state. */
export type StateListTextKey = 'startDate' | 'endDate' | 'date' | 'searchStr';

/** A condition text as read back; a number arrives as its digits. */
export function conditionText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return null;
}

/** A condition text as read back; anything but a text is no condition. */
export function strictConditionText(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export interface StateListConditionLayout {
  /** The text keys in the order they are written. */
  readonly textKeys: readonly StateListTextKey[];
  readonly readText: (v: unknown) => string | null;
}

/**
 * The base of a list filter by date range, search text and state: the set
 * texts are written in the layout's order, "multiBillStt" always, -1 when no
 * state is set, and -1 read back is no state.
 */
export function defineStateListCondition(layout: StateListConditionLayout) {
  const { textKeys, readText } = layout;

  class StateListCondition extends MyFilterConditionDto {
    declare startDate: string | null;
    declare endDate: string | null;
    declare date: string | null;
    declare searchStr: string | null;
    declare multiBillStt: JsonInt | null;

    constructor(values?: JsonMap | null) {
      super(values);
      // own keys in the written order
      for (const k of textKeys) this[k] = null;
      this.multiBillStt = null;
    }

    static fromJson<T extends StateListCondition>(this: new (values?: JsonMap | null) => T, map: JsonMap): T {
      const c = new this(isPlainMap(map.values) ? { ...(map.values as JsonMap) } : null);
      for (const k of textKeys) c[k] = readText(map[k]);
      c.multiBillStt = SerializationHelper.dynamicToInt(map.multiBillStt);
      if (c.multiBillStt === -1) c.multiBillStt = null;
      return c;
    }

    override toJson(): JsonMap {
      const out: JsonMap = {};
      if (this.values != null) out.values = this.values;
      for (const k of textKeys) if (this[k] != null) out[k] = this[k];
      out.multiBillStt = this.multiBillStt ?? -1;
      return out;
    }

    copy(): this {
      const ctor = this.constructor as unknown as { fromJson(map: JsonMap): StateListCondition };
      return ctor.fromJson(this.toJson()) as this;
    }
  }
  return StateListCondition;
}
