/*
 * Checks how the weight and gross weight of a stock adjustment line follow each other after a
 * single edit. The helper watches the line, changes it and waits, and the tests then compare
 * quantity, weight and gross weight together, so an unwanted change in a neighbouring field shows
 * too. The weight and gross tasks feed each other through the content, which makes the point where
 * a chain stops as important as its figures.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TheoryCalculateFormulaDto } from '@/datas/dtos/common/theory_calculate_formula_dto';
import { StockAdjustmentDtlDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dtl_dto';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { MyAutoTask } from './my_auto_task';
import { getStockAdjustmentLineAutoTaskConfig } from './stock_adjustment_line_auto_task';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An adjusted coil line: 2 coils of 24.5 t weighed, content 0.98. */
function line(extra: Record<string, unknown> = {}): StockAdjustmentDtlDto {
  // The starting figures agree with each other: 2 × 24.5 = 49 and 50 × 0.98 = 49. An edit
  // therefore starts from a balanced line, and extra overrides single fields.
  return StockAdjustmentDtlDto.fromJson({
    id: -1,
    type: 1,
    itmName: '热轧卷',
    specification: '2.75*1250*C',
    msrMode: 1,
    adjustQty: '2',
    adjustMQty: '49.000',
    avgMqtyWms: '24.5',
    grossMqty: '50.000',
    content: '0.98',
    ...extra,
  });
}

async function edit(l: StockAdjustmentDtlDto, change: Partial<StockAdjustmentDtlDto>) {
  // The watcher is made before the change so that it starts from the old values. Each call makes
  // its own, so this helper suits one edit per line.
  const watcher = MyAutoTask.createWatcher(getStockAdjustmentLineAutoTaskConfig(l));
  Object.assign(l, change);
  watcher.diff();
  await flush();
}

const figures = (l: StockAdjustmentDtlDto) => [l.adjustQty, l.adjustMQty, l.grossMqty];

describe('the adjusted line’s weight and gross weight', () => {
  beforeAll(async () => {
    await JavascriptComputeHelper.preload();
  });
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // An empty formula list in the shared store keeps these results dependent on the line's own
    // average weight. The store is cleared after each test so nothing leaks into the next.
    TheoryCalculateStore.setForTest(TheoryCalculateFormulaDto.fromJsonList([]), null);
  });
  afterEach(() => {
    TheoryCalculateStore.clear();
    vi.restoreAllMocks();
  });

  it('has the weight and the gross task only, with fourteen atoms', () => {
    const config = getStockAdjustmentLineAutoTaskConfig(line());
    expect(Object.keys(config).sort()).toEqual(['grossTask', 'weightTask']);
    // Fixes the total of watched fields over both tasks; adding or dropping a watched field makes
    // this fail.
    expect(config.weightTask!.watch().length + config.grossTask!.watch().length).toBe(14);
  });

  it.each([
    // quantity → weight (by the stock's average) → gross weight
    ['the quantity', { adjustQty: '3' }, ['3', '73.500', '75.000']],
    // the weight alone: only the gross weight follows (2.000 / 0.98)
    ['the weight', { adjustMQty: '2.000' }, ['2', '2.000', '2.041']],
    // the gross weight gives the weight and stops there
    ['the gross weight', { grossMqty: '40.000' }, ['2', '39.200', '40.000']],
    // the content: weight from the gross weight, then the gross weight again from it
    ['the content', { content: '0.5' }, ['2', '25.000', '50.000']],
  ])('an edit of %s', async (_, change, want) => {
    // Worked through: 3 × 24.5 = 73.500 and 73.5 ÷ 0.98 = 75.000; a gross weight of 40 gives 40 ×
    // 0.98 = 39.200; a content of 0.5 gives 50 × 0.5 = 25.000, and 25 ÷ 0.5 returns to 50.000.
    const l = line();
    await edit(l, change as Partial<StockAdjustmentDtlDto>);
    expect(figures(l)).toEqual(want);
  });

  it('divides the weight by the content exactly before rounding', async () => {
    const l = line({ content: '0.4' });
    // 1.001 ÷ 0.4 is exactly 2.5025, a tie that rounds up to 2.503. A quotient even slightly too
    // small would give 2.502.
    await edit(l, { adjustMQty: '1.001' });
    expect(figures(l)).toEqual(['2', '1.001', '2.503']);
  });

  it('a content of 0 leaves the gross weight as it is', async () => {
    const l = line({ content: '0' });
    // The weight can't be divided by 0, so the gross weight keeps 50.000 while the typed weight
    // stands.
    await edit(l, { adjustMQty: '10.000' });
    expect(figures(l)).toEqual(['2', '10.000', '50.000']);
  });
});
