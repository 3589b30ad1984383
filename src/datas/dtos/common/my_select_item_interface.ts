/**
 * What a record answers so that the pickers (single and multiple choice, picker
 * wheels, full-page select lists) can show it and hand it back.
 *
 * `getMySelectChildren` is optional: an item that leaves it out is a leaf, the
 * same as one answering null or an empty list. Read it through
 * {@link getMySelectChildrenOf} rather than calling it directly.
 */
export interface MySelectItemInterface {
  /** The text the picker shows. */
  getMySelectLabel(): string;
  /** The value the picker compares with the current choice and returns when chosen. */
  getMySelectValue(): unknown;
  /** Sub-items of a tree picker; null or empty for a leaf. */
  getMySelectChildren?(): MySelectItemInterface[] | null;
}

/** The item's sub-items, or null for a leaf (also when it answers an empty list). */
export function getMySelectChildrenOf(item: MySelectItemInterface): MySelectItemInterface[] | null {
  const children = item.getMySelectChildren?.() ?? null;
  return children && children.length > 0 ? children : null;
}

/** True for anything that can be shown by a picker. */
export function isMySelectItem(value: unknown): value is MySelectItemInterface {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Partial<MySelectItemInterface>;
  return typeof v.getMySelectLabel === 'function' && typeof v.getMySelectValue === 'function';
}
