/*
 * Runs the calculations of finished, surplus and material lines in production through a real
 * watcher. `watched` ties one watcher to one line and returns an edit function, and the
 * expectations compare the texts left on the line, trailing zeros included. Cases that need a
 * theoretical weight preload the compute helper once and fill the shared formula store before each
 * test, clearing it afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TheoryCalculateFormulaDto } from '@/datas/dtos/common/theory_calculate_formula_dto';
import {
  ProductionEditablepageFinishedDetailDto,
  ProductionEditablepageMaterialDetailDto,
} from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { UserInfoStore } from '@/store/user_info_store';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { MyAutoTask, type MyAutoTaskConfig } from './my_auto_task';
import {
  finishedLineAutoTaskConfig,
  materialLineAutoTaskConfig,
  surplusLineAutoTaskConfig,
} from './production_line_auto_task';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A line with its watcher built once, as the editor's form builds it. */
function watched<T extends object>(line: T, config: (line: T) => MyAutoTaskConfig) {
  const watcher = MyAutoTask.createWatcher(config(line));
  // Later calls reuse the same watcher and line, so each edit starts from what the one before it
  // left.
  return async (change: Partial<T>) => {
    Object.assign(line, change);
    watcher.diff();
    await flush();
    return line;
  };
}

/**
 * `type: 1` comes first, so a surplus case can override it with 2.
 */
const finished = (json: Record<string, unknown>) => ProductionEditablepageFinishedDetailDto.fromJson({ type: 1, ...json });
/**
 * The figures agree with each other: 3 × 500 × 0.001 = 1.5. The content is left out, so it appears
 * only once a task has worked it out.
 */
const GROSS = { qty: '3', oneMqty: '500', mqty: '1.5', grossMqty: '1.6' };
const pick = (line: ProductionEditablepageFinishedDetailDto) => ({
  mqty: line.mqty,
  oneMqty: line.oneMqty,
  content: line.content,
});

describe('finished line calculations', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The format shows who wrote a value: '500.000' was recalculated from 2.000 ÷ (4 × 0.001), while
  // '400' and '0.9' are still as typed. In the content row the weight is 1.6 × 0.9 = 1.440, then
  // the unit weight 1.440 ÷ 0.003 = 480.000; a recalculated content would read 0.90000.
  it.each([
    ['qty → 4: weight, unit weight from the weight, content', { qty: '4' }, { mqty: '2.000', oneMqty: '500.000', content: '1.25000' }],
    ['oneMqty → 400: weight and content; the typed unit weight stays', { oneMqty: '400' }, { mqty: '1.200', oneMqty: '400', content: '0.75000' }],
    ['mqty → 1.2: content and unit weight', { mqty: '1.2' }, { mqty: '1.2', oneMqty: '400.000', content: '0.75000' }],
    ['content → 0.9: weight from gross, then unit weight; content stays', { content: '0.9' }, { mqty: '1.440', oneMqty: '480.000', content: '0.9' }],
    ['grossMqty → 2: content only', { grossMqty: '2' }, { mqty: '1.5', oneMqty: '500', content: '0.75000' }],
  ])('%s', async (_, change, expected) => {
    const edit = watched(finished(GROSS), finishedLineAutoTaskConfig);
    expect(pick(await edit(change))).toEqual(expected);
  });

  it('without gross weight: no double artefact reaches the weight; zero and cleared quantities', async () => {
    const line = finished({ qty: '3', oneMqty: '500', mqty: '1.5' });
    const edit = watched(line, finishedLineAutoTaskConfig);
    expect((await edit({ mqty: '1' })).oneMqty).toBe('333.333');
    // 6 × 333.333 × 0.001 = 1.999998, rounded to 2.000. The content stays null because there is no
    // gross weight to divide by.
    expect(pick(await edit({ qty: '6' }))).toEqual({ mqty: '2.000', oneMqty: '333.333', content: null });
    // A zero quantity gives a zero weight, but the unit weight is kept, since it would need a
    // division by zero.
    expect(pick(await edit({ qty: '0' }))).toEqual({ mqty: '0.000', oneMqty: '333.333', content: null });
    expect(pick(await edit({ qty: '' }))).toEqual({ mqty: '0.000', oneMqty: '333.333', content: null });
  });

  it.each([
    ['10 t over 3 pieces', '10', '3', '3333.333'],
    ['1.5 t over 3 pieces', '1.5', '3', '500.000'],
  ])('unit weight of %s', async (_, mqty, qty, one) => {
    const edit = watched(finished({ qty, oneMqty: '1', mqty: '0' }), finishedLineAutoTaskConfig);
    expect((await edit({ mqty })).oneMqty).toBe(one);
  });

  // The empty material list does not matter here, because only a new specification looks at the
  // materials.
  it('a surplus line shares the loss/finished rules', async () => {
    const edit = watched(finished({ ...GROSS, type: 2 }), (l) => surplusLineAutoTaskConfig(l, []));
    expect(pick(await edit({ qty: '4' }))).toEqual({ mqty: '2.000', oneMqty: '500.000', content: '1.25000' });
  });
});

describe('the surplus unit weight from the material', () => {
  const material = (json: Record<string, unknown> = {}) =>
    ProductionEditablepageMaterialDetailDto.fromJson({ itmName: '中板', numPer: '1', ...json });
  beforeAll(async () => {
    await JavascriptComputeHelper.preload();
  });
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // For 10*1000*1 the two formulas give 0.0786 and 0.0785 tonnes.
    TheoryCalculateStore.setForTest(
      TheoryCalculateFormulaDto.fromJsonList([
        { id: 1, itmName: '中板', formuals: 'F1*F2*F3*0.00000786', detailList: [] },
        { id: 2, itmName: '薄板', formuals: 'F1*F2*F3*0.00000785', detailList: [] },
      ]),
      null,
    );
  });
  afterEach(() => {
    TheoryCalculateStore.clear();
    vi.restoreAllMocks();
  });

  // Rounding happens in tonnes, before the change to kilograms: at 3 places 0.0786 becomes 0.079
  // and so 79, while at 4 places 0.0785 is kept and gives 78.5.
  it.each([
    ['0.0786 t at 3 places', '中板', 3, '79'],
    ['0.0785 t at 4 places', '薄板', 4, '78.5'],
  ])('%s', async (_, itmName, places, one) => {
    vi.spyOn(UserInfoStore, 'mqtyDecimalPoint', 'get').mockReturnValue(places);
    const line = finished({ type: 2, qty: '2', mqty: '0.5', oneMqty: '250', specification: '' });
    const edit = watched(line, (l) => surplusLineAutoTaskConfig(l, [material({ itmName })]));
    await edit({ specification: '10*1000*1' });
    // The weight stays at 0.5: a unit weight taken from the material does not carry on to it,
    // whereas typing 79 would give 2 × 79 × 0.001 = 0.158.
    expect([line.oneMqty, line.mqty]).toEqual([one, '0.5']);
  });

  it('takes the first material line still in the order; none or a failing formula leaves the unit weight', async () => {
    // An `operationType` of 2 makes the lookup pass over this line, so the second material is the
    // source.
    const deleted = material({ itmName: '薄板', operationType: 2 });
    const line = finished({ type: 2, qty: '2', mqty: '0.5', oneMqty: '250', specification: '' });
    await watched(line, (l) => surplusLineAutoTaskConfig(l, [deleted, material()]))({ specification: '10*1000*1' });
    expect(line.oneMqty).toBe('79');
    // The empty list offers no source and 无公式 has no formula; either way the calculation returns
    // before writing, so '250' keeps its text. Each round gets a fresh line and watcher.
    for (const materials of [[], [material({ itmName: '无公式' })]]) {
      const other = finished({ type: 2, qty: '2', mqty: '0.5', oneMqty: '250', specification: '' });
      await watched(other, (l) => surplusLineAutoTaskConfig(l, materials))({ specification: '10*1000*1' });
      expect(other.oneMqty).toBe('250');
    }
  });
});

describe('material line calculations', () => {
  // The weight matches 10 × 0.125 = 1.250, and no gross weight is set.
  const coil = () =>
    ProductionEditablepageMaterialDetailDto.fromJson({
      itmName: '热轧卷',
      specification: '2.75*1250*C',
      msrMode: 1,
      qty: '10',
      mqty: '1.250',
      avgMQty: '0.125',
      avgGrossMqty: '1.04',
    });
  beforeAll(async () => {
    await JavascriptComputeHelper.preload();
  });
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // With no formulas in the store, the weight can only come from the line's average.
    TheoryCalculateStore.setForTest([], null);
  });
  afterEach(() => {
    TheoryCalculateStore.clear();
    vi.restoreAllMocks();
  });

  // 12 × 0.125 = 1.500, then 1.500 × 1.04 = 1.560. A typed weight of 2 gives a gross weight of
  // 2.080 and does not work back to the quantity.
  it('the quantity sets the weight by the average weight and the gross follows; a weight sets the gross only', async () => {
    const line = coil();
    await watched(line, materialLineAutoTaskConfig)({ qty: '12' });
    expect([line.mqty, line.grossMqty]).toEqual(['1.500', '1.560']);
    const other = coil();
    await watched(other, materialLineAutoTaskConfig)({ mqty: '2' });
    expect([other.mqty, other.grossMqty, other.qty]).toEqual(['2', '2.080', '10']);
  });

  // The typed 9 also survives, as the gross task starts from a change of weight; otherwise it
  // would become 1.250 × 1.04 = 1.300.
  it('the gross weight is not watched: typing it changes nothing', async () => {
    const line = coil();
    await watched(line, materialLineAutoTaskConfig)({ grossMqty: '9' });
    expect([line.mqty, line.grossMqty]).toEqual(['1.250', '9']);
  });
});
