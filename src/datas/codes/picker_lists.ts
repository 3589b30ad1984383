import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';

/** Label of the first item with that value, or null. */
export function labelOfValue<T>(items: readonly MySelectItemDto<T>[], value: T): string | null {
  return items.find((i) => i.value === value)?.label ?? null;
}

/** A code given as int or as its decimal text; unreadable text gives null. */
export function readIntCode(code: number | string | null | undefined): number | null {
  if (code === null || code === undefined) return null;
  if (typeof code === 'number') return Number.isInteger(code) ? code : null;
  const t = code.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}
