/*
 * Checks the line rules and the recalculation without any screen. The first table runs
 * registerLineProblem over quantity and weight pairs; the second sets a quantity with
 * setRegisterLineQty and reads both figures back from the line. The recalculation needs the
 * engine, the company's places and a formula for the product, which its hooks provide.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TheoryCalculateFormulaDto } from '@/datas/dtos/common/theory_calculate_formula_dto';
import { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { setTestCompany } from '@/test/test_company';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import {
  MQTY_NOT_ZERO,
  MQTY_REQUIRED,
  QTY_NOT_ZERO,
  QTY_REQUIRED,
  registerLineProblem,
  setRegisterLineQty,
} from './order_delive_out_stock_register_item_edit_state';

describe('the registration line rules', () => {
  // Where both figures are empty the quantity message is expected, which fixes the order of the
  // rows. An empty text has to give the required message, not the zero one.
  it.each<[string, string | null, string | null, string | null]>([
    ['no quantity', null, '1.000', QTY_REQUIRED],
    ['an empty quantity, before the weight', '', '', QTY_REQUIRED],
    ['a zero quantity', '0', '1.000', QTY_NOT_ZERO],
    ['a zero quantity with decimals', '0.00', '1.000', QTY_NOT_ZERO],
    ['no weight', '2', null, MQTY_REQUIRED],
    ['an empty weight, before its zero rule', '2', '', MQTY_REQUIRED],
    ['a zero weight', '2', '0', MQTY_NOT_ZERO],
    ['a zero weight with decimals', '2', '0.000', MQTY_NOT_ZERO],
    ['a quantity and a weight', '2', '0.001', null],
  ])('%s', (_name, qty, mqty, problem) => {
    expect(registerLineProblem(new OrderDeliveDetailDto({ qty, mqty }))).toBe(problem);
  });
});

describe('the weight follows the quantity', () => {
  beforeAll(async () => {
    await JavascriptComputeHelper.preload();
  });
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    setTestCompany({ places: { mqtyFmt: 3 } });
    TheoryCalculateStore.setForTest(
      TheoryCalculateFormulaDto.fromJsonList([{ id: 1, itmName: '圆钢', formuals: 'F1*N/1000', detailList: [] }]),
      '',
    );
  });
  afterEach(() => TheoryCalculateStore.clear());

  // The starting weight 1.000 differs from what the calculated cases give, so a result of 1.000
  // shows that the weight was kept.
  const line = (o: Record<string, unknown>) =>
    OrderDeliveDetailDto.fromJson({ itmName: '圆钢', specification: 'Φ25', msrMode: 0, qty: '1', mqty: '1.000', ...o });

  // First case: 25*10/1000 = 0.25 a bundle, times 2 is 0.500. Third case: the average 2.5 times 3
  // is 7.500, and the missing pieces do not matter there.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the line\u2019s pieces per bundle are N', { numPer: '10' }, '2', '0.500'],
    ['a formula needing N on a line without pieces keeps the weight', { numPer: null }, '2', '1.000'],
    ['weighed lines use the stock\u2019s average weight', { msrMode: 1, avgMqtyWms: '2.5', numPer: null }, '3', '7.500'],
  ])('%s', (_name, o, qty, mqty) => {
    const l = line(o);
    setRegisterLineQty(l, qty);
    expect([l.qty, l.mqty]).toEqual([qty, mqty]);
  });
});
