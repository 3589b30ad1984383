import type { JsonInt } from '@/utils/json';

/**
 * Check-box bookkeeping of the line block in batch mode, over the keys of the
 * lines shown now. A checked key whose line has gone is never counted: what
 * the bar and the sheet see is always the intersection with the current lines.
 */
export const DetailListChecks = {
  /** The checked keys that still belong to a line, in line order. */
  live(checkedKeys: readonly JsonInt[], lineKeys: readonly JsonInt[]): JsonInt[] {
    // a set: with every line of a long list checked, a search per line is quadratic
    const checked = new Set(checkedKeys);
    return lineKeys.filter((k) => checked.has(k));
  },

  allIsChecked(checkedKeys: readonly JsonInt[], lineKeys: readonly JsonInt[]): boolean {
    const live = DetailListChecks.live(checkedKeys, lineKeys).length;
    return live > 0 && live === lineKeys.length;
  },

  /** "全选" and its box: clear all when all are checked, else check every line. */
  toggleAll(checkedKeys: readonly JsonInt[], lineKeys: readonly JsonInt[]): JsonInt[] {
    return DetailListChecks.allIsChecked(checkedKeys, lineKeys) ? [] : [...lineKeys];
  },

  /** Unchecks a checked line, checks an unchecked one; gone keys are dropped on the way. */
  toggleItem(checkedKeys: readonly JsonInt[], lineKeys: readonly JsonInt[], key: JsonInt): JsonInt[] {
    const live = DetailListChecks.live(checkedKeys, lineKeys);
    return live.includes(key) ? live.filter((k) => k !== key) : DetailListChecks.live([...live, key], lineKeys);
  },
};
