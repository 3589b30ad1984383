import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAutoTaskFieldType } from '@/datas/codes/my_auto_task_field_type';
import { notFrom, onlyFrom, UNSET_FIELD, Watcher, WatcherAtom } from './watcher';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('Watcher', () => {
  it('ignores a diff made from inside a running cascade and picks the change up in its next pass', async () => {
    const state = { qty: '1', mqty: '1', seen: [] as string[] };
    const ref: { watcher?: Watcher } = {};
    const atoms = [
      new WatcherAtom({
        fieldType: MyAutoTaskFieldType.qty,
        getValue: () => state.qty,
        onChanged: () => {
          state.mqty = `${state.qty}0`;
          ref.watcher?.diff(); // a setter that makes the form rebuild at once
        },
      }),
      new WatcherAtom({
        fieldType: MyAutoTaskFieldType.mqty,
        getValue: () => state.mqty,
        onChanged: () => state.seen.push(state.mqty),
      }),
    ];
    const done = vi.fn();
    const watcher = new Watcher(atoms, { onDataWasChangedByAutoTasks: done });
    ref.watcher = watcher;
    state.qty = '2';
    watcher.diff();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.seen).toEqual(['20']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('never skips the first change, then applies only-from and not-from tests', () => {
    const values = { a: 1, b: 1, c: 1 };
    const ran: string[] = [];
    const atom = (
      fieldType: MyAutoTaskFieldType,
      key: 'a' | 'b' | 'c',
      shouldSkip?: (f: MyAutoTaskFieldType) => boolean,
    ) =>
      new WatcherAtom({ fieldType, getValue: () => values[key], onChanged: () => ran.push(key), shouldSkip });
    const watcher = new Watcher([
      atom(MyAutoTaskFieldType.price, 'a', onlyFrom(MyAutoTaskFieldType.amount)),
      atom(MyAutoTaskFieldType.amount, 'b', onlyFrom(MyAutoTaskFieldType.amount)),
      atom(MyAutoTaskFieldType.content, 'c', notFrom(MyAutoTaskFieldType.price)),
    ]);
    Object.assign(values, { a: 2, b: 2, c: 2 });
    watcher.diff();
    // "a" began the cascade although its test would skip it; "b" is skipped, "c" too
    expect(ran).toEqual(['a']);
    expect(watcher.firstChangedField).toBe(UNSET_FIELD);
    // skipped atoms took the values as seen
    watcher.diff();
    expect(ran).toEqual(['a']);
  });

  it('runs a cascade that waited for a resource also when loading it failed', async () => {
    let fail!: (e: Error) => void;
    const loading = new Promise((_resolve, reject) => (fail = reject));
    const state = { qty: '1' };
    const onChanged = vi.fn();
    const watcher = new Watcher(
      [new WatcherAtom({ fieldType: MyAutoTaskFieldType.qty, getValue: () => state.qty, onChanged })],
      { whenReady: () => loading },
    );
    state.qty = '2';
    watcher.diff();
    watcher.diff();
    expect(onChanged).not.toHaveBeenCalled();
    fail(new Error('offline'));
    await loading.catch(() => {});
    await Promise.resolve();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
