/*
 * Drives watchers over small plain objects: a test changes a value, calls diff, and compares the
 * tasks that ran with an expected list. Atoms remember their value when they are built, so the
 * starting values must be in place before that and the edits come after. Without a pending
 * whenReady promise a cascade finishes inside diff; with one it runs later, and the tests let
 * promises or timers turn before they look. The form callback is put on a timer in both cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAutoTaskFieldType } from '@/datas/codes/my_auto_task_field_type';
import { ErrorReporter } from '@/utils/error_reporter';
import { notFrom, onlyFrom, typedLater, UNSET_FIELD, Watcher, WatcherAtom, type WatcherFieldType } from './watcher';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('Watcher', () => {
  it('ignores a diff made from inside a running cascade and picks the change up in its next pass', async () => {
    const state = { qty: '1', mqty: '1', seen: [] as string[] };
    // The atoms are built before the watcher, so the task reaches it through this holder, filled
    // in afterwards.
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
    // qty goes from '1' to '2' and its task writes mqty '20'. The nested diff returns at once
    // because a cascade is running, and the mqty atom, later in the list, then finds '1' changed
    // to '20'.
    watcher.diff();
    // The form callback is queued with a zero timeout, so it has not run yet when diff returns;
    // this later timer lets it go first.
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
      shouldSkip?: (f: WatcherFieldType) => boolean,
    ) =>
      new WatcherAtom({ fieldType, getValue: () => values[key], onChanged: () => ran.push(key), shouldSkip });
    const watcher = new Watcher([
      atom(MyAutoTaskFieldType.price, 'a', onlyFrom(MyAutoTaskFieldType.amount)),
      atom(MyAutoTaskFieldType.amount, 'b', onlyFrom(MyAutoTaskFieldType.amount)),
      atom(MyAutoTaskFieldType.content, 'c', notFrom(MyAutoTaskFieldType.price)),
    ]);
    // All three values change before a single diff, so the order of the atoms decides which field
    // begins the cascade.
    Object.assign(values, { a: 2, b: 2, c: 2 });
    // For 'a' the first field is still unset, so its skip test is not asked. After it the first
    // field is price: onlyFrom(amount) skips 'b' because price is not amount, and notFrom(price)
    // skips 'c' because it is.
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
    // The executor runs synchronously, so fail is assigned before the promise is used.
    const loading = new Promise((_resolve, reject) => (fail = reject));
    const state = { qty: '1' };
    const onChanged = vi.fn();
    const watcher = new Watcher(
      [new WatcherAtom({ fieldType: MyAutoTaskFieldType.qty, getValue: () => state.qty, onChanged })],
      { whenReady: () => loading },
    );
    state.qty = '2';
    watcher.diff();
    // This call finds a cascade already waiting and only notes edits; as nothing new changed, one
    // run is still all that follows.
    watcher.diff();
    expect(onChanged).not.toHaveBeenCalled();
    fail(new Error('offline'));
    // The watcher attached its handler to this promise during diff, so that handler runs before
    // this one. The catch also keeps the rejection from failing the test.
    await loading.catch(() => {});
    await Promise.resolve();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('Watcher, more cases', () => {
  const field = MyAutoTaskFieldType;
  type Values = Record<string, string | number | null | undefined>;

  // Builds a watcher from short tuples of field type, key, skip test and task. The getters read
  // the values object live, so a test edits that object and calls diff.
  function watch(
    values: Values,
    specs: [WatcherFieldType, string, ((f: WatcherFieldType) => boolean)?, (() => void)?][],
    options?: ConstructorParameters<typeof Watcher>[1],
  ) {
    const ran: string[] = [];
    const atoms = specs.map(
      ([fieldType, key, shouldSkip, task]) =>
        new WatcherAtom({
          fieldType,
          getValue: () => values[key],
          onChanged: () => {
            // The key is noted before the task runs, so the list shows the order in which tasks
            // started.
            ran.push(key);
            task?.();
          },
          shouldSkip,
        }),
    );
    return { ran, watcher: new Watcher(atoms, options) };
  }

  it('handles every change after a cascade that waited for the formula engine', async () => {
    let loaded!: () => void;
    const engine = new Promise<void>((resolve) => (loaded = resolve));
    let ready = false;
    // Registered before the watcher waits on the same promise, so ready is already true when the
    // delayed cascade starts, and the next diff does not wait.
    void engine.then(() => (ready = true));
    const values: Values = { qty: '1', mqty: null };
    const { ran, watcher } = watch(
      values,
      [
        [field.qty, 'qty', undefined, () => (values.mqty = `${String(values.qty)}.000`)],
        [field.mqty, 'mqty'],
      ],
      { whenReady: () => (ready ? null : engine) },
    );
    values.qty = '2';
    watcher.diff();
    expect(ran).toEqual([]);
    loaded();
    await engine;
    await Promise.resolve();
    expect(ran).toEqual(['qty', 'mqty']);
    expect(values.mqty).toBe('2.000');

    values.qty = '3';
    watcher.diff();
    // Nothing is awaited here: the engine is ready, so both tasks ran inside diff.
    expect(ran).toEqual(['qty', 'mqty', 'qty', 'mqty']);
    expect(values.mqty).toBe('3.000');
  });

  // whenReady keeps returning the same promise even after it has resolved, so edits meant to share
  // one wait must be made before load is called.
  function loadLater(): { whenReady: () => Promise<void>; load: () => Promise<void> } {
    let loaded!: () => void;
    const engine = new Promise<void>((resolve) => (loaded = resolve));
    return {
      whenReady: () => engine,
      load: async () => {
        loaded();
        await engine;
        // The resumed cascade queues the form callback before this timer is set, so the callback
        // has fired as well when load returns.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    };
  }

  // the weight from the quantity unless the user typed it later, the amount from the weight
  const weighing = (values: Values, runs: string[]): Parameters<typeof watch>[1] => [
    [
      field.qty,
      'qty',
      undefined,
      () => {
        // typedLater has a meaning only while a delayed cascade runs, so the task has to ask it
        // during its own run.
        runs.push(typedLater(field.mqty) ? 'weight kept as typed' : 'weight');
        if (!typedLater(field.mqty)) values.mqty = `${String(values.qty)}.000`;
      },
    ],
    [field.mqty, 'mqty', undefined, () => (runs.push('amount'), (values.amount = String(Number(values.mqty) * 10)))],
  ];

  it('runs the edits made while waiting as one cascade each, a field typed later left alone', async () => {
    const engine = loadLater();
    const values: Values = { qty: '1', mqty: '1.000', amount: '10' };
    const runs: string[] = [];
    const done = vi.fn();
    const { watcher } = watch(values, weighing(values, runs), { whenReady: engine.whenReady, onDataWasChangedByAutoTasks: done });
    values.qty = '2';
    watcher.diff();
    values.mqty = '5.000';
    // The quantity was noted as edit 1 and the weight becomes edit 2, with '1.000' kept as its
    // value before. The replay first runs the quantity with the weight marked as typed later, then
    // restores '1.000' as the old weight so that '5.000' counts as a change and gives 5 * 10 = 50.
    watcher.diff();
    watcher.diff(); // another row showing the same values
    await engine.load();
    // the quantity's cascade first, then the weight's from the typed weight
    expect(runs).toEqual(['weight kept as typed', 'amount']);
    expect(values).toMatchObject({ qty: '2', mqty: '5.000', amount: '50' });
    // Two cascades were replayed, but the watcher settles once after the last one, so the form is
    // told once.
    expect(done).toHaveBeenCalledTimes(1);
    expect(typedLater(field.mqty)).toBe(false);
  });

  it('orders the late cascades by the last edit of each field', async () => {
    const engine = loadLater();
    const values: Values = { qty: '1', mqty: '1.000', amount: '10' };
    const runs: string[] = [];
    const { watcher } = watch(values, weighing(values, runs), { whenReady: engine.whenReady });
    // The third edit moves the quantity from edit 1 to edit 3, with '2' as its value before, while
    // the weight stays at edit 2. Two cascades remain: the weight's gives the amount 50, then the
    // quantity's writes '3.000' and the amount becomes 30.
    for (const change of [{ qty: '2' }, { mqty: '5.000' }, { qty: '3' }]) {
      Object.assign(values, change);
      watcher.diff();
    }
    await engine.load();
    // the quantity typed again after the weight: its weight replaces the typed one, as it would have on time
    expect(runs).toEqual(['amount', 'weight', 'amount']);
    expect(values).toMatchObject({ mqty: '3.000', amount: '30' });
  });

  it('handles the next change while whenReady keeps answering a settled promise', async () => {
    // A promise always counts as pending, even a settled one, so each diff here waits. The second
    // edit is handled only because the resumed cascade cleared the waiting state first.
    const settled = Promise.resolve();
    const values: Values = { qty: '1' };
    const { ran, watcher } = watch(values, [[field.qty, 'qty']], { whenReady: () => settled });
    for (const qty of ['2', '3']) {
      values.qty = qty;
      watcher.diff();
      await settled;
      await Promise.resolve();
    }
    expect(ran).toEqual(['qty', 'qty']);
  });

  it.each<[string, string[]]>([
    // price began: the only-from-price task runs, the not-from-price task is skipped
    ['price', ['price', 'amountByPrice', 'mqty']],
    // qty began: the only-from-price task is skipped, the not-from-price task runs
    ['qty', ['qty', 'contentNotByPrice', 'mqty']],
  ])('lets the skip tests run their task when the cascade began at %s', (start, expected) => {
    // The two middle values are written only by the tasks of price and qty, so their atoms change
    // as a consequence of the edit and their skip tests are asked about its origin.
    const values: Values = { price: '1', qty: '1', mqty: '1', amountByPrice: '1', contentNotByPrice: '1' };
    const { ran, watcher } = watch(values, [
      [field.price, 'price', undefined, () => (values.amountByPrice = '2')],
      [field.qty, 'qty', undefined, () => (values.contentNotByPrice = '2')],
      [field.amount, 'amountByPrice', onlyFrom(field.price), () => (values.mqty = '2')],
      [field.content, 'contentNotByPrice', notFrom(field.price), () => (values.mqty = '3')],
      [field.mqty, 'mqty'],
    ]);
    values[start] = '9';
    // From price, amountByPrice becomes '2' and its task sets mqty to '2'. From qty,
    // contentNotByPrice becomes '2' and its task sets mqty to '3'. Either way mqty runs last.
    watcher.diff();
    expect(ran).toEqual(expected);
  });

  it.each<[string, string | number | null | undefined, string | number | null | undefined, boolean]>([
    ['a value to null', '1.5', null, true],
    ['null to a value', null, '0', true],
    ['undefined to a value', undefined, 0, true],
    ['a value to undefined', 2, undefined, true],
    ['null to undefined', null, undefined, false],
    ['undefined to null', undefined, null, false],
    ['"1" to "1.0"', '1', '1.0', true],
    ['the number 1 to the text "1"', 1, '1', true],
  ])('sees a change from %s: %s', (_name, before, after, changes) => {
    const values: Values = { qty: before };
    const { ran, watcher } = watch(values, [[field.qty, 'qty']]);
    // Null and undefined count as the same nothing; other pairs are compared with strict equality,
    // so type and spelling matter.
    values.qty = after;
    watcher.diff();
    expect(ran).toEqual(changes ? ['qty'] : []);
    // and takes the new value as seen
    watcher.diff();
    expect(ran).toHaveLength(changes ? 1 : 0);
  });
  it('an atom without a field type begins a cascade: skip tests run with none, not unset', () => {
    const values: Values = { qty: '1', oneMqty: '5', mqty: '1' };
    const seen: WatcherFieldType[] = [];
    const { ran, watcher } = watch(values, [
      [null, 'qty', undefined, () => (values.oneMqty = '6')],
      ['oneMqty', 'oneMqty', (f) => (seen.push(f), f !== 'oneMqty')],
      [field.mqty, 'mqty', (f) => f === 'oneMqty'],
    ]);
    // The first field becomes null, which differs from the unset marker, so the later atoms are
    // asked their skip tests with null.
    values.qty = '2';
    watcher.diff();
    // the unit weight changed by the quantity's task is skipped: the cascade began at none
    expect([ran, seen]).toEqual([['qty'], [null, null]]);
    expect(watcher.firstChangedField).toBe(UNSET_FIELD);
    // The skipped '6' was taken as seen when the cascade settled, so '7' is a fresh change. It
    // begins the cascade itself, and its own test is not asked until the next pass, where it lets
    // the atom through.
    values.oneMqty = '7';
    watcher.diff();
    expect(ran).toEqual(['qty', 'oneMqty']);
  });
});

describe('Watcher: cascades over several fields', () => {
  const field = MyAutoTaskFieldType;

  it('a task that leaves the edited field alone is skipped when two fields change in the first pass', () => {
    // one edit changes the price and the quantity; the cascade began at the price
    const line = { price: '10', qty: '1', mqty: '1', amount: '10' };
    const ran: string[] = [];
    const watcher = new Watcher([
      new WatcherAtom({ fieldType: field.price, getValue: () => line.price, onChanged: () => ran.push('price') }),
      new WatcherAtom({ fieldType: field.qty, getValue: () => line.qty, onChanged: () => (ran.push('qty'), (line.mqty = line.qty)) }),
      new WatcherAtom({
        fieldType: field.mqty,
        getValue: () => line.mqty,
        // the price from amount and weight: never while the price itself is being edited
        onChanged: () => {
          ran.push('mqty');
          // Had this run in the cascade below, it would have replaced the typed price '12' with 10
          // / 2 = 5.
          line.price = String(Number(line.amount) / Number(line.mqty));
        },
        shouldSkip: notFrom(field.price),
      }),
    ]);
    line.price = '12';
    line.qty = '2';
    // The price atom comes first and begins the cascade, so the weight's task stays skipped
    // although the quantity's task has changed the weight to '2'.
    watcher.diff();
    expect(ran).toEqual(['price', 'qty']);
    expect(line).toMatchObject({ price: '12', mqty: '2' });
  });

  it('a task that changes an earlier field makes that field\'s task run in a later pass', async () => {
    const line = { mqty: '1', qty: '1', amount: '0' };
    const ran: string[] = [];
    const done = vi.fn();
    const watcher = new Watcher(
      [
        new WatcherAtom({ fieldType: field.mqty, getValue: () => line.mqty, onChanged: () => (ran.push('mqty'), (line.amount = `${line.mqty}0`)) }),
        new WatcherAtom({ fieldType: field.qty, getValue: () => line.qty, onChanged: () => (ran.push('qty'), (line.mqty = `${line.qty}.5`)) }),
      ],
      { onDataWasChangedByAutoTasks: done },
    );
    line.qty = '3';
    // The first pass is already beyond the mqty atom when qty writes '3.5'. The second pass finds
    // that change and sets amount to '3.50'; the third changes nothing and ends the cascade.
    watcher.diff();
    expect(ran).toEqual(['qty', 'mqty']);
    expect(line.amount).toBe('3.50');
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
  });

  it('a throwing task does not break the form: the others run, it is reported, the next edit is handled', () => {
    // The replaced method resolves at once, so the report is counted without being sent.
    const report = vi.spyOn(ErrorReporter, 'report').mockResolvedValue();
    const line = { qty: '1', amount: '1' };
    const ran: string[] = [];
    const watcher = new Watcher([
      new WatcherAtom({
        fieldType: field.qty,
        getValue: () => line.qty,
        onChanged: () => {
          ran.push('qty');
          throw new Error('formula failed');
        },
      }),
      new WatcherAtom({ fieldType: field.amount, getValue: () => line.amount, onChanged: () => ran.push('amount') }),
    ]);
    line.qty = '2';
    line.amount = '2';
    // The atom catches the error of its own task and still answers that it changed, so the pass
    // goes on to amount.
    expect(() => watcher.diff()).not.toThrow();
    expect(ran).toEqual(['qty', 'amount']);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0].message).toContain('formula failed');

    // The new quantity was stored before its task threw, so it counts as seen and the failed task
    // is not tried again with this edit.
    line.amount = '3';
    watcher.diff();
    expect(ran).toEqual(['qty', 'amount', 'amount']);
    expect(watcher.firstChangedField).toBe(UNSET_FIELD);
  });

});
