import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';

/** How a split-price template meets a line's split price: the template's price replaces it, or is added to it. */
export const SplitPriceUpdateModes = {
  replace: { id: 0, name: '替换' },
  append: { id: 1, name: '累加' },

  /** Both modes as picker items, replace first; a fresh list each call. */
  getList(): MySelectItemDto<number>[] {
    return [SplitPriceUpdateModes.replace, SplitPriceUpdateModes.append].map((m) => new MySelectItemDto(m.name, m.id));
  },

  /** The mode's name; null for an absent or unknown id. */
  getNameById(id: number | null | undefined): string | null {
    const mode = [SplitPriceUpdateModes.replace, SplitPriceUpdateModes.append].find((m) => id != null && m.id === Number(id));
    return mode?.name ?? null;
  },
} as const;
