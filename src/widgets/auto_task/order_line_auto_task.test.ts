/*
 * Runs the line tasks end to end: a line record is edited, the watcher compares it and the figures
 * left by the cascade are checked. Most tests share one coil line and one formula, so the expected
 * numbers can be worked out by hand. Both the order and the settlement binding are covered,
 * including a weight typed while the formula engine is still loading. The last test calls the
 * amount task directly, without a watcher.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TheoryCalculateFormulaDto } from '@/datas/dtos/common/theory_calculate_formula_dto';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { MyAutoTask } from './my_auto_task';
import { geSettleAutoTaskConfig, getAmountTask, getAutoTaskConfig } from './order_line_auto_task';

describe('line calculations through the watcher', () => {
  // The specification's two numbers and the coefficient 1000 from `beforeEach` go into this
  // formula.
  const COIL_FORMULA = 'F1*F2*X*7.85/1000000';

  // A zero timeout fires after the promise callbacks already queued, which gives a cascade waiting
  // on settled promises time to finish.
  function flush(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  /** A Q235B coil line: 2.75 × 1250 mm, 1000 m a coil, priced per tonne, 3850 a tonne. */
  function coilLine(): OrderDetailDto {
    // The figures agree with each other: 26.984 × 3850.00 = 103888.40, 26.984 × 3800.00 =
    // 102539.20 and 26.984 × 1.003 rounds to 27.065. A difference after an edit therefore comes
    // from that edit.
    return OrderDetailDto.fromJson({
      id: 90101,
      itmName: '热轧卷',
      specification: '2.75*1250*C',
      material: 'Q235B',
      qty: '1',
      mqty: '26.984',
      taxPrice: '3850.00',
      taxAmount: '103888.40',
      msrMode: 0,
      priceMode: 0,
      grossMqty: '27.065',
      avgGrossMqty: '1.003',
      settleQty: '1',
      settleMQty: '26.984',
      settleTaxPrice: '3800.00',
      settleTaxAmount: '102539.20',
    });
  }

  // The fields are assigned straight to the record, so nothing happens until `diff` is called. The
  // watcher has to be created before the edit, while the line still has its old figures.
  async function edit(line: OrderDetailDto, watcher: { diff(): void }, change: Partial<OrderDetailDto>) {
    Object.assign(line, change);
    watcher.diff();
    await flush();
  }

  const orderFigures = (l: OrderDetailDto) => ({ qty: l.qty, mqty: l.mqty, taxPrice: l.taxPrice, taxAmount: l.taxAmount, grossMqty: l.grossMqty });
  // The out-stock gross weight belongs to this group because the settlement binding writes its
  // gross weight there.
  const settleFigures = (l: OrderDetailDto) => ({
    settleQty: l.settleQty,
    settleMQty: l.settleMQty,
    settleTaxPrice: l.settleTaxPrice,
    settleTaxAmount: l.settleTaxAmount,
    ckGrossMqty: l.ckGrossMqty,
  });

  // With the engine loaded up front, cascades have nothing to wait for unless a test replaces the
  // readiness check.
  beforeAll(async () => {
    await JavascriptComputeHelper.preload();
  });

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    TheoryCalculateStore.setForTest(
      TheoryCalculateFormulaDto.fromJsonList([
        { id: 7, itmName: '热轧卷', formuals: COIL_FORMULA, detailList: [{ id: 71, specification: '2.75*1250*C', coefficient: '1000' }] },
      ]),
      null,
    );
  });

  // Restoring the mocks also puts back the engine's real `isReady` and `preload`, which one test
  // replaces.
  afterEach(() => {
    TheoryCalculateStore.clear();
    vi.restoreAllMocks();
  });

  it('gives five tasks and no content task, a new configuration on every call', () => {
    const line = coilLine();
    const config = getAutoTaskConfig(line);
    expect(Object.keys(config).sort()).toEqual(['amountTask', 'grossTask', 'inOrOutStockTask', 'priceTask', 'weightTask']);
    expect(config.weightTask!.watchGrossMqty).toBe(false);
    expect(config.weightTask!.getContent).toBeDefined();
    expect(config.grossTask!.getContent).toBeUndefined();
    const again = getAutoTaskConfig(line);
    expect(again).not.toBe(config);
    expect(again.amountTask).not.toBe(config.amountTask);
    // both read the line as it is now
    line.qty = '5';
    // The getters read the record on each call, so a configuration made before the edit sees the
    // new quantity too.
    expect([config.amountTask!.getQty(), again.amountTask!.getQty()]).toEqual(['5', '5']);
  });

  it('a typed quantity fills the weight, then the amount by weight, then the gross weight', async () => {
    const line = coilLine();
    const watcher = MyAutoTask.createWatcher(getAutoTaskConfig(line));
    // The weight 53.96875 is rounded to 53.969 before it is used further: 53.969 × 3850.00 =
    // 207780.65, where the unrounded weight would give 207779.69. The gross weight is 53.969 ×
    // 1.003 = 54.130907, so 54.131.
    await edit(line, watcher, { qty: '2' });
    // 2.75 × 1250 × 1000 × 7.85 / 10^6 = 26.984375 a coil
    expect(orderFigures(line)).toEqual({ qty: '2', mqty: '53.969', taxPrice: '3850.00', taxAmount: '207780.65', grossMqty: '54.131' });
    expect(settleFigures(line)).toEqual(settleFigures(coilLine()));
  });

  it('a typed amount changes the price only', async () => {
    const line = coilLine();
    const watcher = MyAutoTask.createWatcher(getAutoTaskConfig(line));
    // 100000 ÷ 26.984 rounds to 3705.90. Multiplying back would give 100000.01, so this also shows
    // that the typed amount is not recomputed from the new price.
    await edit(line, watcher, { taxAmount: '100000' });
    expect(orderFigures(line)).toEqual({ ...orderFigures(coilLine()), taxAmount: '100000', taxPrice: '3705.90' });
  });

  it('an out-stock quantity sets the quantity, both weights and so the amount', async () => {
    const line = coilLine();
    const watcher = MyAutoTask.createWatcher(getAutoTaskConfig(line));
    // Three coils weigh 80.953125, rounded to 80.953, and 80.953 × 3850.00 = 311669.05.
    await edit(line, watcher, { ckQty: '3' });
    expect([line.ckQty, line.ckMQty, line.qty, line.mqty, line.taxAmount]).toEqual(['3', '80.953', '3', '80.953', '311669.05']);
  });

  it('the settlement binding touches only the settlement fields and the out-stock gross weight', async () => {
    const line = coilLine();
    const watcher = MyAutoTask.createWatcher(geSettleAutoTaskConfig(line));
    await edit(line, watcher, { settleQty: '2' });
    expect(settleFigures(line)).toEqual({
      settleQty: '2',
      settleMQty: '53.969',
      settleTaxPrice: '3800.00',
      settleTaxAmount: '205082.20',
      ckGrossMqty: '54.131',
    });
    // This edit builds on the one before: 200000 is divided by the new weight 53.969, not by
    // 26.984, which gives 3705.83.
    await edit(line, watcher, { settleTaxAmount: '200000' });
    expect(line.settleTaxPrice).toBe('3705.83');
    expect(orderFigures(line)).toEqual(orderFigures(coilLine()));
  });

  it('a line without an average gross weight keeps its gross weight', async () => {
    const line = coilLine();
    // Without the average there is no product to write, so 27.065 stays although the weight has
    // changed.
    line.avgGrossMqty = null;
    const watcher = MyAutoTask.createWatcher(getAutoTaskConfig(line));
    await edit(line, watcher, { qty: '2' });
    expect([line.mqty, line.grossMqty]).toEqual(['53.969', '27.065']);
  });

  it('a typed gross weight recomputes nothing', async () => {
    const line = coilLine();
    const watcher = MyAutoTask.createWatcher(getAutoTaskConfig(line));
    await edit(line, watcher, { grossMqty: '30.000' });
    expect(orderFigures(line)).toEqual({ ...orderFigures(coilLine()), grossMqty: '30.000' });
  });

  it.each([
    ['order', getAutoTaskConfig, { qty: '2' }, { mqty: '50.000' }, { mqty: '50.000', taxAmount: '192500.00', grossMqty: '50.150' }],
    ['settlement', geSettleAutoTaskConfig, { settleQty: '2' }, { settleMQty: '50.000' }, { settleMQty: '50.000', settleTaxAmount: '190000.00', ckGrossMqty: '50.150' }],
  ] as const)(
    'the %s weight typed while the formula engine loads stays, and the amount and gross weight follow it',
    async (_name, config, quantity, weight, expected) => {
      let ready = false;
      // The promise executor runs synchronously, so `finish` is assigned before it is used.
      let finish!: (ok: boolean) => void;
      const loading = new Promise<boolean>((resolve) => (finish = resolve));
      vi.spyOn(JavascriptComputeHelper, 'isReady', 'get').mockImplementation(() => ready);
      // Both mocks must be in place before `createWatcher`, which calls `preload` straight away
      // for this configuration.
      vi.spyOn(JavascriptComputeHelper, 'preload').mockImplementation(() => (ready ? Promise.resolve(true) : loading));
      const line = coilLine();
      const watcher = MyAutoTask.createWatcher(config(line));
      // The quantity's cascade cannot calculate yet, and the weight is typed while it waits.
      await edit(line, watcher, quantity);
      await edit(line, watcher, weight);
      ready = true;
      finish(true);
      // Once loading is settled, `flush` lets the waiting cascades run.
      await loading;
      await flush();
      // The calculated 53.969 must not replace the typed 50.000. The dependent figures follow the
      // typed weight: 50.000 × 3850.00 = 192500.00 and 50.000 × 1.003 = 50.150.
      expect(line).toMatchObject({ ...quantity, ...expected });
    },
  );

  it('the amount task alone computes the order amount as the full set does, and leaves the settlement alone', () => {
    // Mode 0 multiplies by the weight, 26.984 × 4125.5 = 111322.492, and mode 1 by the quantity of
    // 1. A null mode counts as by weight: 26.984 × 0.005 = 0.13492, so 0.13.
    for (const [priceMode, taxPrice, amount] of [
      [0, '4125.5', '111322.49'],
      [1, '4125.5', '4125.50'],
      [null, '0.005', '0.13'],
    ] as const) {
      const alone = coilLine();
      const full = coilLine();
      for (const l of [alone, full]) Object.assign(l, { priceMode, taxPrice });
      getAmountTask(alone).run();
      getAutoTaskConfig(full).amountTask!.run();
      expect(alone.taxAmount).toBe(amount);
      // Comparing whole records also catches a write to a field other than the amount.
      expect(alone.toJson()).toEqual(full.toJson());
      expect(alone.settleTaxAmount).toBe(coilLine().settleTaxAmount);
    }
  });
});
