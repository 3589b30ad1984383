/*
 * Holds the row list's rules without any drawing: which menu entries a row offers and how records
 * are inserted, moved and deleted. All changes happen in place on the full array, which still
 * contains deleted records, and are noted in each record's operation type: 1 for new, 2 for
 * deleted, 3 for moved. Records are reached solely through the access functions, so any record
 * type can be used.
 */
import { DynamicListHelper } from '@/utils/custom_types/dynamic_list_helper';
import { utils } from '@/pages/machining_module/common/utils';
import type { JsonInt } from '@/utils/json';

const DELETED = 2;

/** How the row list reads and writes a record it knows nothing else of. */
export interface ListManagerAccess<T> {
  getOperationType: (item: T) => JsonInt | null | undefined;
  setOperationType: (item: T, value: number) => void;
  getDtlNo: (item: T) => string | null | undefined;
  setDtlNo: (item: T, value: string) => void;
  getId: (item: T) => JsonInt | null | undefined;
}

export interface ListMenuOptions<T> {
  canDelete?: (item: T) => boolean;
  sortable?: boolean;
  extraOperations?: (item: T) => readonly { label: string; value: string }[];
}

/**
 * A record without an operation type counts as shown.
 */
const isDeleted = <T>(access: ListManagerAccess<T>, item: T) => {
  const op = access.getOperationType(item);
  return op != null && Number(op) === DELETED;
};

/** The row menu's entries, in order. */
export function listMenu<T>(visible: readonly T[], index: number, o: ListMenuOptions<T>): { label: string; value: string }[] {
  const item = visible[index];
  const out = [{ label: '新增', value: 'add' }];
  // The last shown row cannot be deleted, whatever canDelete says; without canDelete, deleting is
  // allowed.
  if (visible.length > 1 && (o.canDelete?.(item) ?? true)) out.push({ label: '删除', value: 'delete' });
  if (o.sortable) {
    if (index > 0) out.push({ label: '上移', value: 'up' });
    if (index < visible.length - 1) out.push({ label: '下移', value: 'down' });
  }
  out.push(...(o.extraOperations?.(item) ?? []));
  return out;
}

function markMoved<T>(access: ListManagerAccess<T>, item: T): void {
  const op = access.getOperationType(item);
  // A new record keeps type 1, otherwise it would no longer be recognisable as new.
  if (op != null && Number(op) === 1) return;
  access.setOperationType(item, 3);
}

/** "新增" after the item: numbered over every record, deleted ones included. */
export function insertAfter<T>(items: T[], item: T, created: T, access: ListManagerAccess<T>): void {
  // If the item is not in the list, the new record goes to the end.
  const at = items.indexOf(item);
  items.splice(at < 0 ? items.length : at + 1, 0, created);
  access.setOperationType(created, 1);
  // Taken after the insertion, over the whole list: with 001, 002, 004 and 003 present the new
  // record becomes 005. The loop numbers every record that lacks a number and leaves existing
  // numbers alone.
  let next = Number(DynamicListHelper.getNextDtlNo(access.getDtlNo, items));
  for (const record of items) {
    const no = access.getDtlNo(record);
    if (no == null || no === '') access.setDtlNo(record, String(next++).padStart(3, '0'));
  }
}

/** "上移"/"下移": past the next shown record; deleted records keep their places among the others. */
export function move<T>(items: T[], item: T, direction: 'up' | 'down', access: ListManagerAccess<T>): boolean {
  const a = items.indexOf(item);
  if (a < 0) return false;
  const shown = (i: number) => !isDeleted(access, items[i]);
  if (direction === 'up') {
    let target = a - 1;
    // With 001, a deleted 002 and 003, moving 003 up skips index 1 and inserts at 0, giving 003,
    // 001, 002.
    while (target >= 0 && !shown(target)) target--;
    if (target < 0) return false;
    items.splice(a, 1);
    items.splice(target, 0, item);
  } else {
    let target = a + 1;
    while (target < items.length && !shown(target)) target++;
    if (target >= items.length) return false;
    items.splice(a, 1);
    // the shortened list: the record found now sits at target - 1
    items.splice(target, 0, item);
  }
  markMoved(access, item);
  return true;
}

export function remove<T>(items: T[], item: T, access: ListManagerAccess<T>): void {
  // The id decides the outcome: a record without one is taken out of the array, a saved one stays
  // and is marked deleted.
  utils.deleteItem(items, [item], access.setOperationType, access.getId);
}
