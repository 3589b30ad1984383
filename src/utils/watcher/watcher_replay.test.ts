/*
 * Exercises the Watcher with a fake readiness promise in place of the real formula engine. Each
 * test changes a plain object, calls diff() while whenReady still returns a promise, and then
 * loads the engine so that the held edits are replayed. The atoms' callbacks write back to the
 * same object, so its final values show which callbacks ran and in what order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAutoTaskFieldType } from '@/datas/codes/my_auto_task_field_type';
import { notFrom, Watcher, WatcherAtom } from './watcher';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const field = MyAutoTaskFieldType;

/** A formula engine that loads when told; afterwards the watcher no longer waits. */
function engineLoadingLater() {
  let loaded!: () => void;
  let ready = false;
  const engine = new Promise<void>((resolve) => (loaded = resolve));
  return {
    whenReady: () => (ready ? null : engine),
    load: async () => {
      // The flag is set before the promise resolves, so a waiter that asks whenReady() again gets
      // null instead of waiting a second time.
      ready = true;
      loaded();
      await engine;
      // A timer fires only after the queued promise callbacks, so the replay has ended when load()
      // returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('Watcher: the replay of edits made while the formula engine loaded', () => {
  it('recalculates the line on the next edit after replaying two edits', async () => {
    const engine = engineLoadingLater();
    const line = { qty: '1', price: '10', amount: '10' };
    const recalc = () => (line.amount = String(Number(line.qty) * Number(line.price)));
    const watcher = new Watcher(
      [
        new WatcherAtom({ fieldType: field.qty, getValue: () => line.qty, onChanged: recalc }),
        new WatcherAtom({ fieldType: field.price, getValue: () => line.price, onChanged: recalc }),
      ],
      { whenReady: engine.whenReady },
    );
    line.qty = '2';
    watcher.diff();
    line.price = '3';
    watcher.diff();
    await engine.load();
    expect(line.amount).toBe('6');

    // The replay must leave the watcher ready for a fresh cascade: 5 × 3 = 15.
    line.qty = '5';
    watcher.diff();
    expect(line.amount).toBe('15');
  });

  it('replays one edit that changed two fields at once as one cascade begun at the first', async () => {
    const engine = engineLoadingLater();
    const line = { price: '10', qty: '1', mqty: '1', amount: '10' };
    const ran: string[] = [];
    const watcher = new Watcher(
      [
        new WatcherAtom({ fieldType: field.price, getValue: () => line.price, onChanged: () => ran.push('price') }),
        new WatcherAtom({ fieldType: field.qty, getValue: () => line.qty, onChanged: () => (ran.push('qty'), (line.mqty = line.qty)) }),
        new WatcherAtom({
          fieldType: field.mqty,
          getValue: () => line.mqty,
          // the price from amount and weight, never while the price itself is being edited
          onChanged: () => {
            ran.push('mqty');
            line.price = String(Number(line.amount) / Number(line.mqty));
          },
          shouldSkip: notFrom(field.price),
        }),
      ],
      { whenReady: engine.whenReady },
    );
    // one edit (a picked price list entry, say) sets price and quantity together
    line.price = '12';
    line.qty = '2';
    watcher.diff();
    await engine.load();
    // The mqty atom is missing although qty changed mqty: it would have overwritten the picked
    // price with 10 ÷ 2 = 5.
    expect(ran).toEqual(['price', 'qty']);
    expect(line).toMatchObject({ price: '12', mqty: '2' });
  });
});
