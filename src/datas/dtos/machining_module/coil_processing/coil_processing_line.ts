import type { JsonInt, JsonObject } from '@/utils/json';

/** The change marks of an editable line. */
export const CoilLineMarks = { unchanged: 0, added: 1, deleted: 2, changed: 3 } as const;

/** What the editors and the submit copy read and write on any line of the order, whatever its record. */
export interface CoilProcessingLine {
  dtlNo: string | null;
  operationType: JsonInt | null;
  toJson(): JsonObject;
}

/** A line whose edits mark it changed. */
export interface CoilProcessingEditableLine extends CoilProcessingLine {
  setUpdateOperate(): void;
}

export function isDeleted(line: { operationType: JsonInt | null }): boolean {
  return line.operationType != null && Number(line.operationType) === CoilLineMarks.deleted;
}

/** The lines not marked deleted: a new list of the same objects. */
export function notDeleted<T extends { operationType: JsonInt | null }>(list: readonly T[] | null | undefined): T[] {
  return (list ?? []).filter((line) => !isDeleted(line));
}

/** A new line stays new; any other becomes changed. */
export function markChanged(line: { operationType: JsonInt | null }): void {
  if (line.operationType != null && Number(line.operationType) === CoilLineMarks.added) return;
  line.operationType = CoilLineMarks.changed;
}

/** 0 as stored; an empty mark counts as a change. */
export function isUnchanged(line: { operationType: JsonInt | null }): boolean {
  return line.operationType != null && Number(line.operationType) === CoilLineMarks.unchanged;
}
