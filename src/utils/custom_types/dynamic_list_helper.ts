import { OperationTypes } from '@/datas/codes/operation_types';
import { ClientIdHelper } from '@/utils/client_id_helper';
import { isClientId, type ItemId } from './automatic_list';
import { formatDtlNo, highestDtlNo } from './dtl_no';

/** What a line offers to {@link DynamicListHelper}. */
export interface DynamicListItemInterface {
  /** The line's id, or its client id when it has no id. */
  getDynamicListItemId(): ItemId;
  getDynamicListItemOperationType(): number | null | undefined;
  setDynamicListItemClientId(id: number): void;
  setDynamicListItemOperationType(type: OperationTypes): void;
}

function sameId<T extends DynamicListItemInterface>(list: readonly T[], id: ItemId): number {
  const wanted = id ?? null;
  return list.findIndex((line) => (line.getDynamicListItemId() ?? null) === wanted);
}

function markNew(line: DynamicListItemInterface): void {
  line.setDynamicListItemClientId(ClientIdHelper.getNewClientId());
  line.setDynamicListItemOperationType(OperationTypes.add);
}

/** The change bookkeeping of {@link AutomaticList} on plain lists of lines. */
export const DynamicListHelper = {
  getNotDeletedList<T extends DynamicListItemInterface>(list: readonly T[] | null | undefined): T[] {
    if (list == null) return [];
    return list.filter((line) => line.getDynamicListItemOperationType() !== OperationTypes.delete.code);
  },

  /** Appends the lines to `target`, each as a new line with a client id. */
  initList<T extends DynamicListItemInterface>(target: T[], lines: readonly T[] | null | undefined): void {
    if (lines == null) return;
    for (const line of lines) markNew(line);
    target.push(...lines);
  },

  /** Lines by id; a later line with the same id replaces an earlier one. */
  toMap<T extends DynamicListItemInterface>(list: readonly T[] | null | undefined): Map<ItemId, T> {
    const map = new Map<ItemId, T>();
    for (const line of list ?? []) map.set(line.getDynamicListItemId() ?? null, line);
    return map;
  },

  /**
   * Brings `current` in line with a new choice: chosen lines it lacks are added
   * as new lines, lines no longer chosen are removed; kept lines stay as they were.
   * Lines match by id unless `keyOf` names another key.
   */
  replaceList<T extends DynamicListItemInterface>(
    current: T[] | null | undefined,
    chosen: readonly T[],
    options: { keyOf?: (line: T) => unknown } = {},
  ): void {
    if (current == null) return;
    const keyOf = options.keyOf;
    // by another key (the source bill, say) only live lines match; a deleted one stays deleted
    const remaining: Map<unknown, T> = keyOf
      ? new Map(DynamicListHelper.getNotDeletedList(current).map((line) => [keyOf(line), line]))
      : DynamicListHelper.toMap(current);
    for (const line of chosen) {
      const id = keyOf ? keyOf(line) : (line.getDynamicListItemId() ?? null);
      if (remaining.has(id)) {
        remaining.delete(id);
      } else {
        markNew(line);
        current.push(line);
      }
    }
    for (const line of remaining.values()) DynamicListHelper.removeItem(current, line);
  },

  /** Drops a line made on the phone; marks a server line deleted. Nothing when no line has that id. */
  removeItem<T extends DynamicListItemInterface>(list: T[] | null | undefined, line: T): void {
    if (list == null) return;
    const id = line.getDynamicListItemId();
    const index = sameId(list, id);
    if (index < 0) return;
    if (isClientId(id)) list.splice(index, 1);
    else list[index].setDynamicListItemOperationType(OperationTypes.delete);
  },

  /** The highest line number over all lines (deleted ones included) plus 1: "001" for an empty list. */
  getNextDtlNo<T>(
    getDtlNo: (line: T) => string | null | undefined,
    list: readonly T[] | null | undefined,
  ): string {
    return formatDtlNo(highestDtlNo((list ?? []).map(getDtlNo)) + 1);
  },
};
