import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { labelOfValue, readIntCode } from './picker_lists';

const NAMES: readonly MySelectItemDto<number>[] = [new MySelectItemDto('理计', 0), new MySelectItemDto('磅计', 1), new MySelectItemDto('抄码', 2)];

/** Measuring modes of a line: theoretical, weighed, weights copied from the tags. */
export const CalculateWayCodes = {
  /** A fresh list each call: callers may change their copy. */
  getList(): MySelectItemDto<number>[] {
    return NAMES.map((item) => new MySelectItemDto(item.label, item.value));
  },

  /** The mode's label; null for null, for unreadable text and for an unknown code. */
  getNameById(code: number | string | null | undefined): string | null {
    const value = readIntCode(code);
    // every line of a list asks on each redraw: read from one list, not a new one per call
    return value === null ? null : labelOfValue(NAMES, value);
  },
};
