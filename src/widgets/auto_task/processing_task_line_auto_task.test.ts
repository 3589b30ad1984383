/*
 * Runs the automatic weight and gross weight calculations of processing task lines through a real
 * watcher. Each calculation case builds a line from JSON, creates the watcher on it, changes the
 * line and then reads back what the tasks wrote. The watcher has to be created before the change,
 * so that it has the old values to compare with. The formulas sit in a store shared by the whole
 * process, so they are set before each test and cleared after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TheoryCalculateFormulaDto } from '@/datas/dtos/common/theory_calculate_formula_dto';
import { ProcessingTaskBaseDto, ProcessingTaskProductDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { MyAutoTask } from './my_auto_task';
import { processingTaskBaseAutoTaskConfig, processingTaskProductAutoTaskConfig } from './processing_task_product_auto_task';

/**
 * A zero timer fires after the microtasks already queued, so promise work started by `diff()` gets
 * its turn before an expectation reads the line.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
// 2.75 × 1250 × 2000 × 7.85 / 10^6 = 53.96875 a sheet
const SHEET_FORMULA = 'F1*F2*F3*7.85/1000000';

/**
 * The whole change is assigned before the single `diff()`, so fields edited together are seen
 * together.
 */
async function edit<T extends object>(line: T, watcher: { diff(): void }, change: Partial<T>) {
  Object.assign(line, change);
  watcher.diff();
  await flush();
}

/**
 * The starting weight is the formula's 53.96875 for one sheet, rounded to 53.969. `extra` is
 * spread last and overrides any default.
 */
const sheet = (extra: Record<string, unknown> = {}) =>
  ProcessingTaskProductDto.fromJson({ id: 1, itmName: '开平板', specification: '2.75*1250*2000', qty: '1', mqty: '53.969', msrMode: 0, ...extra });

/**
 * The gross weight starts at 2.000 and not at 2.000 × 1.02 = 2.040, so a gross task that ran
 * leaves a visible trace.
 */
const base = (extra: Record<string, unknown> = {}) =>
  ProcessingTaskBaseDto.fromJson({ id: 2, itmName: '热轧卷', specification: '2.75*1250*C', qty: '1', mqty: '2.000', grossMqty: '2.000', avgGrossMqty: '1.02', msrMode: 1, ...extra });

describe('processing task line calculations', () => {
  beforeAll(async () => {
    await JavascriptComputeHelper.preload();
  });
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The formula is found by `itmName`, so a line renamed to 无公式 has none.
    TheoryCalculateStore.setForTest(TheoryCalculateFormulaDto.fromJsonList([{ id: 8, itmName: '开平板', formuals: SHEET_FORMULA, detailList: [] }]), null);
  });
  afterEach(() => {
    TheoryCalculateStore.clear();
    vi.restoreAllMocks();
  });

  it('a product line has the weight task only, its gross watch off; a base line adds the gross task without content', () => {
    const product = processingTaskProductAutoTaskConfig(sheet());
    expect(Object.keys(product)).toEqual(['weightTask']);
    expect(product.weightTask!.watchGrossMqty).toBe(false);
    const baseConfig = processingTaskBaseAutoTaskConfig(base());
    expect(Object.keys(baseConfig).sort()).toEqual(['grossTask', 'weightTask']);
    expect(baseConfig.grossTask!.getContent).toBeUndefined();
  });

  // 2 × 53.96875 = 107.9375, which rounds half up to 107.938.
  it('on a product line in mode 0 the quantity sets the weight, the gross weight nothing', async () => {
    const line = sheet();
    const watcher = MyAutoTask.createWatcher(processingTaskProductAutoTaskConfig(line));
    await edit(line, watcher, { qty: '2' });
    expect(line.mqty).toBe('107.938');
    await edit(line, watcher, { grossMqty: '120' });
    expect(line.mqty).toBe('107.938');
  });

  // The new gross weight must not feed back into the weight: a second pass would give 1.999 × 0.98
  // = 1.959.
  it('on a base line the content sets the weight from the gross weight, then the gross weight follows', async () => {
    const line = base();
    const watcher = MyAutoTask.createWatcher(processingTaskBaseAutoTaskConfig(line));
    await edit(line, watcher, { content: '0.98' });
    // 2.000 × 0.98, then 1.960 × 1.02 = 1.9992
    expect([line.mqty, line.grossMqty]).toEqual(['1.960', '1.999']);
  });

  // Both rows spoil the average gross weight, the factor of the gross task; the weight still
  // changes, but no product can be formed and the old 2.000 stays.
  it.each([
    ['an empty average gross weight', { avgGrossMqty: null }, { mqty: '3.500' }, '2.000'],
    ['a gross weight that is no number', { avgGrossMqty: 'x' }, { mqty: '3.500' }, '2.000'],
  ])('%s leaves the gross weight', async (_, extra, change, gross) => {
    const line = base(extra);
    const watcher = MyAutoTask.createWatcher(processingTaskBaseAutoTaskConfig(line));
    await edit(line, watcher, change);
    expect(line.grossMqty).toBe(gross);
  });

  // An average of 50 gives 2 × 50 = 100.000 and the formula 107.938, so the result tells which
  // source was used. A result of 53.969 means that neither was.
  it.each([
    ['no formula and no average', { itmName: '无公式' }, '53.969'],
    ['mode 1 prefers the average over the formula', { msrMode: 1, avgMqtyWms: '50' }, '100.000'],
    ['mode 2 prefers the average over the formula', { msrMode: 2, avgMqtyWms: '50' }, '100.000'],
    ['mode 1 without an average takes the formula', { msrMode: 1 }, '107.938'],
    ['no mode takes the average alone', { msrMode: null, avgMqtyWms: '50' }, '100.000'],
    ['no mode and no average leaves the weight', { msrMode: null }, '53.969'],
  ])('a quantity of 2 with %s', async (_, extra, mqty) => {
    const line = sheet(extra);
    const watcher = MyAutoTask.createWatcher(processingTaskProductAutoTaskConfig(line));
    await edit(line, watcher, { qty: '2' });
    expect(line.mqty).toBe(mqty);
  });

  it('a quantity that is no number leaves the weight, and nothing throws', async () => {
    const line = sheet();
    const watcher = MyAutoTask.createWatcher(processingTaskProductAutoTaskConfig(line));
    await edit(line, watcher, { qty: 'abc' });
    expect(line.mqty).toBe('53.969');
  });

  it('a typed price or cost changes nothing else', async () => {
    const line = base({ taxPrice: '3850', costPrice: '3700' });
    // Comparing the whole record before and after also catches a write to a field the test does
    // not name.
    const before = line.toJson();
    const watcher = MyAutoTask.createWatcher(processingTaskBaseAutoTaskConfig(line));
    await edit(line, watcher, { taxPrice: '3900', costPrice: '3800' });
    expect(line.toJson()).toEqual({ ...before, taxPrice: '3900', costPrice: '3800' });
  });
});
