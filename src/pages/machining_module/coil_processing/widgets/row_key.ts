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
