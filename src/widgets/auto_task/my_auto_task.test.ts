/*
 * Drives the auto tasks end to end: a test builds tasks over a shared line, watches them, changes
 * the line as a user would and checks what the cascade wrote back. The line and the form callback
 * are renewed before each test, and the task helpers bind to the line that is current when they
 * are called. Calculations use the real formula engine except where a test holds it back or
 * replaces its result. An edit has to be awaited before its results are read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { MyAutoTaskFieldType } from '@/datas/codes/my_auto_task_field_type';
import { TheoryCalculateFormulaDto } from '@/datas/dtos/common/theory_calculate_formula_dto';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { ErrorReporter } from '@/utils/error_reporter';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { UNSET_FIELD, WatcherAtom, type Watcher } from '@/utils/watcher';
import {
  MyAutoTask,
  MyAutoTaskForAmount,
  MyAutoTaskForContent,
  MyAutoTaskForCustom,
  MyAutoTaskForGross,
  MyAutoTaskForInOrOutStock,
  MyAutoTaskForPrice,
  MyAutoTaskForWeight,
  type MyAutoTaskConfig,
} from '.';

/** A document line as the line records hold it: texts, modes as ints. */
class Line {
  itmName: string | null = '中厚板';
  /**
   * Full-width and mixed separators, a leading sign and a unit are deliberate: the figures still
   * have to be read as 12, 1500 and 6000. The formula then gives 0.8478 × 3 per piece = 2.5434,
   * the 2.543 kept in mqty.
   */
  specification: string | null = 'Φ12＊1500#6000mm';
  numPer: string | null = '3';
  itm: (string | null)[] = [null, null, null, null, null];
  mrsMode: number | null = 0;
  qty: string | null = '1';
  avgMqtyWms: string | null = null;
  mqty: string | null = '2.543';
  price: string | null = '4000.00';
  /**
   * Mode 0 prices by weight, so the starting figures agree: 2.543 × 4000.00 = 10172.00. Mode 1
   * prices by quantity.
   */
  priceMode: number | null = 0;
  amount: string | null = '10172.00';
  content: string | null = null;
  grossMqty: string | null = null;
  avgGrossMqty: string | null = null;
  outQty: string | null = null;
  outMqty: string | null = null;
}

/**
 * Getters rather than values, because the tasks must see edits made to the line after they were
 * built.
 */
const product = (line: Line) => ({
  getItemName: () => line.itmName,
  getSpecification: () => line.specification,
  getNumPer: () => line.numPer,
  getItm1: () => line.itm[0],
  getItm2: () => line.itm[1],
  getItm3: () => line.itm[2],
  getItm4: () => line.itm[3],
  getItm5: () => line.itm[4],
  getMrsMode: () => line.mrsMode,
  getAvgMqtyWms: () => line.avgMqtyWms,
});

/**
 * The extra options are spread last, so a test can add getters or replace setMqty.
 */
const weightTask = (line: Line, extra: Partial<ConstructorParameters<typeof MyAutoTaskForWeight>[0]> = {}) =>
  new MyAutoTaskForWeight({
    ...product(line),
    getQty: () => line.qty,
    setMqty: (v) => (line.mqty = v),
    ...extra,
  });

const amountTask = (line: Line) =>
  new MyAutoTaskForAmount({
    getQty: () => line.qty,
    getMqty: () => line.mqty,
    getPrice: () => line.price,
    getPriceMode: () => line.priceMode,
    setAmount: (v) => (line.amount = v),
  });

const priceTask = (line: Line) =>
  new MyAutoTaskForPrice({
    getQty: () => line.qty,
    getMqty: () => line.mqty,
    getPriceMode: () => line.priceMode,
    getAmount: () => line.amount,
    setPrice: (v) => (line.price = v),
  });

const contentTask = (line: Line) =>
  new MyAutoTaskForContent({
    getMqty: () => line.mqty,
    getGrossMqty: () => line.grossMqty,
    setContent: (v) => (line.content = v),
  });

/**
 * Without the content getter the gross weight is weight × average gross; with it, weight ÷
 * content.
 */
const grossTask = (line: Line, byContent = false) =>
  new MyAutoTaskForGross({
    getMqty: () => line.mqty,
    getAvgGrossMqty: () => line.avgGrossMqty,
    setGrossMqty: (v) => (line.grossMqty = v),
    getContent: byContent ? () => line.content : undefined,
  });

function flushCallbacks(): Promise<void> {
  // A zero timer runs after the pending promise callbacks, which is where the form callback and a
  // late cascade may still be waiting.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

let line: Line;
let onChanged: Mock<() => void>;

function watch(config: MyAutoTaskConfig): Watcher {
  return MyAutoTask.createWatcher(config, onChanged);
}

/** The user edits fields of the line, then the form row runs the watcher. */
async function edit(watcher: Watcher, change: Partial<Line>): Promise<void> {
  // All the fields change before the single diff, so they count as one edit.
  Object.assign(line, change);
  watcher.diff();
  await flushCallbacks();
}

beforeAll(async () => {
  await JavascriptComputeHelper.preload();
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Only this one item name has a formula; any other name makes the theoretical weight fail.
  TheoryCalculateStore.setForTest(
    TheoryCalculateFormulaDto.fromJsonList([
      { id: 1, itmName: '中厚板', formuals: 'F1*F2*F3*7.85/1000000000*N', detailList: [] },
    ]),
    null,
  );
  line = new Line();
  onChanged = vi.fn<() => void>();
});

afterEach(() => {
  TheoryCalculateStore.clear();
});

describe('weight, amount and price cascades', () => {
  // A function, because the line does not exist until beforeEach has run.
  const config = () => ({
    weightTask: weightTask(line),
    amountTask: amountTask(line),
    priceTask: priceTask(line),
  });

  it('a new quantity gives the theoretical weight and then the amount, and tells the form once', async () => {
    const watcher = watch(config());
    await edit(watcher, { qty: '2' });
    // The amount comes from the rounded weight: 5.087 × 4000.00 = 20348.00, where the unrounded
    // 5.0868 would give 20347.20.
    expect(line).toMatchObject({ mqty: '5.087', amount: '20348.00', price: '4000.00' });
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Both marks of the running cascade must be reset at its end, or the next edit would be judged
    // as part of this one.
    expect(watcher.firstChangedField).toBe(UNSET_FIELD);
    expect(watcher.changedByTasks).toBe(false);
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringContaining('atom: MyAutoTaskFieldType.qty, old: 1, new: 2'),
    );

    // the skipped atoms took the new values as seen: the next rebuild starts no cascade
    await edit(watcher, {});
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(line.price).toBe('4000.00');
  });

  it('a typed amount gives the price and is not recomputed from the rounded price', async () => {
    // Set before the watcher is created, so it belongs to the baseline and is not an edit.
    line.mqty = '3.000';
    line.specification = null; // no formula weight: the weight stays as typed
    const watcher = watch(config());
    await edit(watcher, { amount: '100' });
    // 100 ÷ 3 rounds to 33.33, and multiplying back would turn the typed 100 into 99.99.
    expect(line).toMatchObject({ price: '33.33', amount: '100', mqty: '3.000' });
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a typed price gives the amount and is not recomputed from it', async () => {
    line.mqty = '3.000';
    const watcher = watch(config());
    await edit(watcher, { price: '10.005' });
    // 10.005 × 3 = 30.015 rounds up to 30.02. Dividing back would give 10.01 and destroy the typed
    // price.
    expect(line).toMatchObject({ amount: '30.02', price: '10.005' });
  });

  it('a price-mode switch reprices the line by quantity', async () => {
    const watcher = watch(config());
    await edit(watcher, { priceMode: 1 });
    expect(line.amount).toBe('4000.00');
  });

  it('does not call the form back when nothing changed', async () => {
    const watcher = watch(config());
    await edit(watcher, {});
    expect(onChanged).not.toHaveBeenCalled();
    expect(line.amount).toBe('10172.00');
  });

  it('counts "1" → "1.0" as a change', async () => {
    // A wrong starting weight makes the recalculation visible, since the quantity is numerically
    // the same. Values are compared as text.
    line.mqty = '0';
    const watcher = watch(config());
    await edit(watcher, { qty: '1.0' });
    expect(line.mqty).toBe('2.543');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('leaves the weight as it was when the theoretical weight fails, and ends normally', async () => {
    const watcher = watch(config());
    // No formula exists for this name, so the old weight stays and the amount still rests on it.
    // The form is told all the same, because the user's own fields changed.
    await edit(watcher, { itmName: '不锈钢', qty: '5' });
    expect(line).toMatchObject({ mqty: '2.543', amount: '10172.00' });
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The failed calculation is not tried again while nothing changes.
    await edit(watcher, {});
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('waits for the formula engine when a change comes before it has loaded', async () => {
    // Drops the engine loaded in beforeAll; the preload below brings it back for this cascade and
    // for the later tests.
    JavascriptComputeHelper.useEngineForTest(null);
    const watcher = watch(config());
    line.qty = '2';
    watcher.diff();
    expect(line.mqty).toBe('2.543');
    await JavascriptComputeHelper.preload();
    await flushCallbacks();
    expect(line).toMatchObject({ mqty: '5.087', amount: '20348.00' });
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('edits made while the formula engine still loads', () => {
  /** Holds the engine back until the returned function; it is in fact loaded, so the late cascade calculates. */
  function slowEngine(): () => Promise<void> {
    let ready = false;
    let finish!: (ok: boolean) => void;
    const loading = new Promise<boolean>((resolve) => (finish = resolve));
    vi.spyOn(JavascriptComputeHelper, 'isReady', 'get').mockImplementation(() => ready);
    vi.spyOn(JavascriptComputeHelper, 'preload').mockImplementation(() => (ready ? Promise.resolve(true) : loading));
    return async () => {
      // Readiness must flip before the promise resolves, so that the callbacks released by it find
      // the engine ready.
      ready = true;
      finish(true);
      await loading;
      await flushCallbacks();
    };
  }

  /** The line's tasks; `mqtyWrites` logs every weight a task writes. */
  function lineWatcher(mqtyWrites: (string | null)[]): Watcher {
    // Gives the gross task something to multiply by, for example 5.087 × 1.25 = 6.35875, kept as
    // 6.359.
    line.avgGrossMqty = '1.25';
    return watch({
      weightTask: weightTask(line, { setMqty: (v) => (mqtyWrites.push(v), (line.mqty = v)) }),
      amountTask: amountTask(line),
      priceTask: priceTask(line),
      grossTask: grossTask(line),
    });
  }

  const figures = ({ qty, mqty, price, amount, grossMqty }: Line) => ({ qty, mqty, price, amount, grossMqty });

  // Each row holds a title, the edits in order, the expected figures and the weights the late run
  // may write. In the fourth row the typed amount gives the price: 30000.00 ÷ 5.087 = 5897.39.
  it.each<[string, Partial<Line>[], Partial<Line>, (string | null)[]]>([
    [
      'a weight typed after the quantity stays as typed, the amount and gross weight follow it',
      [{ qty: '2' }, { mqty: '6.000' }],
      { qty: '2', mqty: '6.000', amount: '24000.00', grossMqty: '7.500', price: '4000.00' },
      [],
    ],
    [
      'a quantity alone gets its theoretical weight once the engine loads',
      [{ qty: '2' }],
      { mqty: '5.087', amount: '20348.00', grossMqty: '6.359' },
      ['5.087'],
    ],
    [
      "of two quick quantities only the latest one's weight lands",
      [{ qty: '2' }, { qty: '3' }],
      { qty: '3', mqty: '7.630', amount: '30520.00', grossMqty: '9.538' },
      ['7.630'],
    ],
    [
      'an amount typed after the quantity stays as typed and gives the price',
      [{ qty: '2' }, { amount: '30000.00' }],
      { mqty: '5.087', amount: '30000.00', price: '5897.39' },
      ['5.087'],
    ],
    [
      'a quantity typed after the weight still recalculates the weight',
      [{ mqty: '6.000' }, { qty: '2' }],
      { mqty: '5.087', amount: '20348.00', grossMqty: '6.359' },
      ['5.087'],
    ],
  ])('%s', async (_name, edits, expected, expectedWrites) => {
    // the same edits with the engine loaded, each calculated as it is typed
    const onTime: (string | null)[] = [];
    // This run must come before slowEngine(), or its calculations would be held back too.
    const watcherOnTime = lineWatcher(onTime);
    for (const change of edits) await edit(watcherOnTime, change);
    // Copies the figures now, because the line is replaced below for the second run.
    const typedOnTime = figures(line);

    // The first watcher's tasks stay bound to the old line, so both runs start from equal figures
    // and do not mix.
    line = new Line();
    onChanged.mockClear();
    const writes: (string | null)[] = [];
    const load = slowEngine();
    const watcher = lineWatcher(writes);
    for (const change of edits) await edit(watcher, change);
    // Each edit has already been flushed, so an empty log proves that no weight is written before
    // the load.
    expect(writes).toEqual([]);
    await load();

    expect(line).toMatchObject(expected);
    expect(figures(line)).toEqual(typedOnTime);
    // Only the final figures must match the run on time, not the writes: for quantities 2 and 3
    // that run calculates both weights, the late one only 7.630.
    expect(writes).toEqual(expectedWrites);
    // the form hears once of all that the late cascades changed
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('content and gross weight', () => {
  beforeEach(() => {
    // The figures agree with each other: 8 ÷ 10 = 0.8 and 10 ÷ 8 = 1.25.
    Object.assign(line, { mqty: '8.000', grossMqty: '10.000', content: '0.80000', avgGrossMqty: '1.25' });
  });

  it('a typed content gives weight = gross × content and is kept as typed', async () => {
    const watcher = watch({
      weightTask: weightTask(line, { getContent: () => line.content, getGrossMqty: () => line.grossMqty }),
      contentTask: contentTask(line),
    });
    await edit(watcher, { content: '0.755' });
    // 10.000 × 0.755 = 7.550. Deriving the content again from that weight would replace the typed
    // text with 0.75500.
    expect(line).toMatchObject({ mqty: '7.550', content: '0.755' });
  });

  it.each([
    ['with watchGrossMqty the weight follows', true, '9.600'],
    ['without it the weight stays', false, '8.000'],
  ])('a typed gross weight: %s; the gross weight is kept', async (_name, watchGrossMqty, mqty) => {
    const watcher = watch({
      weightTask: weightTask(line, {
        getContent: () => line.content,
        getGrossMqty: () => line.grossMqty,
        watchGrossMqty,
      }),
      grossTask: grossTask(line),
    });
    // With the gross weight watched, 12.000 × 0.80000 gives 9.600.
    await edit(watcher, { grossMqty: '12.000' });
    expect(line).toMatchObject({ mqty, grossMqty: '12.000' });
  });

  it('a new weight gives the gross weight by the average gross per weight', async () => {
    const watcher = watch({ grossTask: grossTask(line) });
    // 2.0005 × 1.25 = 2.500625, which rounds to 2.501.
    await edit(watcher, { mqty: '2.0005' });
    expect(line.grossMqty).toBe('2.501');
  });

  it('content and gross-by-content settle after a new weight', async () => {
    const watcher = watch({ contentTask: contentTask(line), grossTask: grossTask(line, true) });
    // 9 ÷ 10 gives a content of 0.90000, and 9 ÷ 0.9 gives the old gross weight again, so the two
    // tasks that feed each other come to rest.
    await edit(watcher, { mqty: '9.000' });
    // content from the old gross weight, then the gross weight from the new content
    expect(line).toMatchObject({ content: '0.90000', grossMqty: '10.000' });
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a zero or unreadable gross weight leaves the content alone', async () => {
    const watcher = watch({ contentTask: contentTask(line) });
    // Dividing by zero has no result, and neither has the text below that is not a number; in both
    // cases nothing is written.
    await edit(watcher, { grossMqty: '0' });
    expect(line.content).toBe('0.80000');
    await edit(watcher, { grossMqty: '十' });
    expect(line.content).toBe('0.80000');
  });
});

describe('out-stock lines', () => {
  const outTask = () =>
    new MyAutoTaskForInOrOutStock({
      ...product(line),
      getInOrOutStockQty: () => line.outQty,
      getInOrOutStockMqty: () => line.outMqty,
      getContent: () => line.content,
      getGrossMqty: () => line.grossMqty,
      setInOrOutStockMqty: (v) => (line.outMqty = v),
      setQty: (v) => (line.qty = v),
      setMqty: (v) => (line.mqty = v),
    });

  it('copies a new out-stock quantity to the line, then its weight to the line weight', async () => {
    const order: string[] = [];
    const watcher = watch({ inOrOutStockTask: outTask(), amountTask: amountTask(line) });
    const spy = vi.spyOn(JavascriptComputeHelper, 'compute').mockImplementation(() => {
      // Records the line quantity at the moment of calculation, which shows that the copy came
      // first.
      order.push(`compute with qty ${line.qty}`);
      return { value: '2.5434', isError: false };
    });
    await edit(watcher, { outQty: '2' });
    spy.mockRestore();
    expect(order).toEqual(['compute with qty 2']);
    // The replaced engine result is the weight of one piece: 2.5434 × 2 = 5.0868, rounded to
    // 5.087. That weight is copied to mqty, and the amount follows from there.
    expect(line).toMatchObject({ qty: '2', outMqty: '5.087', mqty: '5.087', amount: '20348.00' });
  });

  it('a typed out-stock weight goes to the line weight', async () => {
    const watcher = watch({ inOrOutStockTask: outTask() });
    await edit(watcher, { outMqty: '4.200' });
    expect(line.mqty).toBe('4.200');
  });

  it('a typed content gives the out-stock weight by content', async () => {
    Object.assign(line, { grossMqty: '10.000', content: '0.8' });
    const watcher = watch({ inOrOutStockTask: outTask() });
    await edit(watcher, { content: '0.75' });
    // 10.000 × 0.75 = 7.500 is written to the out-stock weight and from there to the line weight.
    expect(line).toMatchObject({ outMqty: '7.500', mqty: '7.500' });
  });
});

describe('guards', () => {
  it('stops a chain that never settles, reports it and still calls the form back', async () => {
    const report = vi.spyOn(ErrorReporter, 'report').mockResolvedValue();
    // Each atom raises the value that the other one watches, so every pass creates a new change
    // and the chain can only be cut off.
    const state = { a: 0, b: 0 };
    const custom = new MyAutoTaskForCustom([
      new WatcherAtom({
        fieldType: MyAutoTaskFieldType.qty,
        getValue: () => state.a,
        onChanged: () => (state.b += 1),
      }),
      new WatcherAtom({
        fieldType: MyAutoTaskFieldType.mqty,
        getValue: () => state.b,
        onChanged: () => (state.a += 1),
      }),
    ]);
    const watcher = watch({ customTask: custom });
    state.a = 1;
    watcher.diff();
    await flushCallbacks();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0].message).toContain('未稳定');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(watcher.firstChangedField).toBe(UNSET_FIELD);
    // the watcher is usable again
    state.b = 1000;
    const before = state.a;
    watcher.diff();
    expect(state.a).toBeGreaterThan(before);
  });

  it('reports a task that throws and goes on with the others', async () => {
    const report = vi.spyOn(ErrorReporter, 'report').mockResolvedValue();
    const custom = new MyAutoTaskForCustom([
      new WatcherAtom({
        fieldType: MyAutoTaskFieldType.qty,
        getValue: () => line.qty,
        onChanged: () => {
          throw new Error('坏任务');
        },
      }),
    ]);
    const watcher = watch({ amountTask: amountTask(line), customTask: custom });
    await edit(watcher, { qty: '2', priceMode: 1 });
    expect(report).toHaveBeenCalledTimes(1);
    // Mode 1 prices by quantity, 2 × 4000.00, so the amount is right although another atom on the
    // same quantity threw.
    expect(line.amount).toBe('8000.00');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('watches the tasks in the fixed order, custom atoms last', () => {
    const custom = new MyAutoTaskForCustom([
      new WatcherAtom({ fieldType: MyAutoTaskFieldType.price, getValue: () => null, onChanged: () => {} }),
    ]);
    const watcher = watch({
      customTask: custom,
      grossTask: grossTask(line),
      priceTask: priceTask(line),
      contentTask: contentTask(line),
    });
    // The custom task is handed in first and still comes last, so the key order of the
    // configuration does not matter. The weight appears twice because the content task and the
    // gross task both watch it.
    expect(watcher.atoms.map((a) => a.fieldType)).toEqual(['mqty', 'grossMqty', 'amount', 'mqty', 'price']);
  });
});
