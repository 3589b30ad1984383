/*
 * Times formula evaluation at three depths: the bare compute engine, one TheoryHelper.calculate
 * call, and a 200-line order driven through watchers. The module-level setup runs first, silencing
 * the logs, awaiting the preload and storing two formulas under the item names the benches use.
 * Each watcher reads and writes its own line object through closures, so the order bench only
 * changes a quantity and calls diff.
 */
import { bench, describe } from 'vitest';
import { normallyLogger } from '@/utils/logger';
import { TheoryCalculateFormulaDto } from '@/datas/dtos/common/theory_calculate_formula_dto';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { TheoryHelper } from '@/services/theory_helper';
import type { Watcher } from '@/utils/watcher';
import {
  MyAutoTask,
  MyAutoTaskForAmount,
  MyAutoTaskForPrice,
  MyAutoTaskForWeight,
} from '@/widgets/auto_task';

// Production builds write no developer log; neither do the figures.
console.debug = () => {};
normallyLogger.info = () => {};

await JavascriptComputeHelper.preload();

TheoryCalculateStore.setForTest(
  TheoryCalculateFormulaDto.fromJsonList([
    { id: 1, itmName: '中厚板', formuals: 'F1*F2*F3*7.85/1000000000*N', detailList: [] },
    { id: 2, itmName: '螺纹钢', formuals: 'Round(F1*F1*0.00617*F2/1000,3)', detailList: [] },
  ]),
  null,
);

// Figures to watch: an evaluation in the reused context is tens of microseconds;
// a 200-line recalculation should stay well under a frame budget of a few frames.
describe('formula engine', () => {
  bench('compute: one compiled formula, reused context', () => {
    JavascriptComputeHelper.compute('12*1500*6000*7.85/1000000000*3');
  });

  // The counter lives outside the callback so that consecutive calls get different text. It wraps
  // after 99,999, so a formula text comes back only after 100,000 calls.
  let n = 0;
  bench('compute: a new formula each time (compile + evaluate)', () => {
    n = (n + 1) % 100_000;
    JavascriptComputeHelper.compute(`${n}*1500*6000*7.85/1000000000*3`);
  });

  bench('TheoryHelper.calculate: one line', () => {
    TheoryHelper.calculate('中厚板', 'Φ12＊1500#6000mm', '3', null, null, null, null, null, 0, '2');
  });
});

interface Line {
  itmName: string;
  specification: string;
  numPer: string;
  qty: string;
  mqty: string | null;
  price: string;
  amount: string | null;
}

/**
 * Row 3 gets Φ18*9000 (12 + 3 × 2) and row 4 gets 12*1500*6000 (8 + 4).
 */
const lines: Line[] = Array.from({ length: 200 }, (_, i) => ({
  itmName: i % 3 === 0 ? '螺纹钢' : '中厚板',
  // a few dozen distinct specifications, as on a real order
  specification: i % 3 === 0 ? `Φ${12 + (i % 8) * 2}*9000` : `${8 + (i % 12)}*1500*6000`,
  numPer: String(1 + (i % 5)),
  qty: '1',
  mqty: null,
  price: (3850 + (i % 23) * 12.5).toFixed(2),
  amount: null,
}));

/**
 * The tasks meet in the line's fields: the mqty set by the weight task is what the other two read,
 * and the amount set by the amount task is what the price task reads.
 */
const watchers: Watcher[] = lines.map((line) =>
  MyAutoTask.createWatcher({
    weightTask: new MyAutoTaskForWeight({
      getItemName: () => line.itmName,
      getSpecification: () => line.specification,
      getNumPer: () => line.numPer,
      getItm1: () => null,
      getItm2: () => null,
      getItm3: () => null,
      getItm4: () => null,
      getItm5: () => null,
      getMrsMode: () => 0,
      getQty: () => line.qty,
      getAvgMqtyWms: () => null,
      setMqty: (v) => (line.mqty = v),
    }),
    amountTask: new MyAutoTaskForAmount({
      getQty: () => line.qty,
      getMqty: () => line.mqty,
      getPrice: () => line.price,
      getPriceMode: () => 0,
      setAmount: (v) => (line.amount = v),
    }),
    priceTask: new MyAutoTaskForPrice({
      getQty: () => line.qty,
      getMqty: () => line.mqty,
      getPriceMode: () => 0,
      getAmount: () => line.amount,
      setPrice: (v) => (line.price = v),
    }),
  }),
);

describe('200-line order', () => {
  let round = 0;
  bench('new quantity on every line: weight, amount, settle', () => {
    round++;
    for (let i = 0; i < lines.length; i++) {
      lines[i].qty = String(1 + ((round + i) % 40));
      watchers[i].diff();
    }
  });
});
