import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { labelOfValue, readIntCode } from './picker_lists';

/** Measuring modes of a line: theoretical, weighed, weights copied from the tags. */
export const CalculateWayCodes = {
  getList(): MySelectItemDto<number>[] {
    return [new MySelectItemDto('理计', 0), new MySelectItemDto('磅计', 1), new MySelectItemDto('抄码', 2)];
  },

  /** The mode's label; null for null, for unreadable text and for an unknown code. */
  getNameById(code: number | string | null | undefined): string | null {
    const value = readIntCode(code);
    return value === null ? null : labelOfValue(CalculateWayCodes.getList(), value);
  },
};
