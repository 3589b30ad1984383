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
