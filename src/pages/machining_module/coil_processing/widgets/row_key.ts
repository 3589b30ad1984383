import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/utils/change_notifier';

const keys = new WeakMap<object, number>();
let last = 0;

/** A React key that follows the record, not its place: rows keep their inputs when others move. */
export function rowKey(record: object): number {
  let k = keys.get(record);
  if (k === undefined) {
    k = ++last;
    keys.set(record, k);
  }
  return k;
}

// The records are edited in place, so a card cannot tell a change from its
// props; each edit counts up the revision of what it changed, and a card
// draws again only when a revision it shows has moved.
const revisions = new WeakMap<object, number>();
const shared = new WeakMap<object, number>();

export const revisionOf = (record: object): number => revisions.get(record) ?? 0;
/** What every part of an instruction shows: its coils, its mode, its transfers. */
export const sharedRevisionOf = (record: object): number => shared.get(record) ?? 0;

export function touch(...records: object[]): void {
  for (const r of records) revisions.set(r, revisionOf(r) + 1);
}

export function touchShared(record: object): void {
  shared.set(record, sharedRevisionOf(record) + 1);
  touch(record);
}

const structures = new WeakMap<object, number>();

/** Rows added, deleted, moved or replaced in a list. */
export const structureRevisionOf = (record: object): number => structures.get(record) ?? 0;

export function touchStructure(record: object): void {
  structures.set(record, structureRevisionOf(record) + 1);
  touch(record);
}

const lineRevisions = new WeakMap<object, number>();

/** A value of one of a part's lines changed (its totals follow). */
export const linesRevisionOf = (part: object): number => lineRevisions.get(part) ?? 0;

export function touchLine(line: object, part: object): void {
  touch(line);
  lineRevisions.set(part, linesRevisionOf(part) + 1);
}

const noSubscribe = () => () => {};

/** Draws the caller again whenever a notification finds the revision moved. */
export function useRevision(notifier: ChangeNotifier | null, revision: () => number): number {
  return useSyncExternalStore(notifier?.subscribe ?? noSubscribe, revision, revision);
}
