/*
 * Checks how one typed figure spreads through a return line, how the pricing switch recalculates
 * the amount, and which decimal places each editor row uses. The cases start from a fresh line of
 * 4 pieces at 2.35 t each, 9.400 t in all, priced at 100 per tonne. The calculation helpers are
 * not mocked, so expected values include their rounding and trailing zeros.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurReturnedDetailDto } from '@/datas/dtos/purchase_return/pur_returned_detail_dto';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { applyReturnNumber, applyReturnPriceMode, RETURN_EDITOR_ROWS, type ReturnNumberKey } from './purchase_return_detail_edit_rows';

/** A line weighed by its stock's average weight (2.35 t a piece), priced per tonne. */
const line = (patch: Partial<PurReturnedDetailDto> = {}) =>
  new PurReturnedDetailDto({
    itmName: '热轧卷',
    specification: '2.75*1250*C',
    msrMode: 1,
    avgMqtyWms: '2.35',
    priceMode: 0,
    ckQty: '4',
    ckMQty: '9.400',
    settleQty: '4',
    settleMQty: '9.400',
    settleTaxPrice: '100',
    settleTaxAmount: '940.00',
    taxRate: '0.13',
    ...patch,
  });

/**
 * Out-stock quantity and weight, settle quantity and weight, price, amount: the expected arrays
 * below follow this order.
 */
const figures = (l: PurReturnedDetailDto) => [l.ckQty, l.ckMQty, l.settleQty, l.settleMQty, l.settleTaxPrice, l.settleTaxAmount];

beforeAll(async () => {
  // Awaited once before the cases, because applyReturnNumber is synchronous and cannot wait for
  // anything to load.
  await JavascriptComputeHelper.preload();
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the return line editor', () => {
  // For 10 pieces the weight is 10 × 2.35 = 23.500, and the amount 23.5 × 100 = 2350.00 by weight
  // or 10 × 100 = 1000.00 by quantity. Typing the amount 470 divides back: 470 / 9.4 = 50.00. A
  // typed value stays as typed, so "5" and "470" gain no zeros.
  it.each<[string, ReturnNumberKey, string, Partial<PurReturnedDetailDto>, (string | null | undefined)[]]>([
    ['出库数量 copies into the settle quantity, both weights follow, then the amount', 'ckQty', '10', {}, ['10', '23.500', '10', '23.500', '100', '2350.00']],
    ['出库数量 with 数量计价 prices the quantity', 'ckQty', '10', { priceMode: 1 }, ['10', '23.500', '10', '23.500', '100', '1000.00']],
    ['出库重量 overwrites 结算重量 alone', 'ckMQty', '8.125', {}, ['4', '8.125', '4', '8.125', '100', '812.50']],
    ['结算数量 leaves the out-stock figures', 'settleQty', '3', {}, ['4', '9.400', '3', '7.050', '100', '705.00']],
    ['结算重量 drives the amount', 'settleMQty', '5', {}, ['4', '9.400', '4', '5', '100', '500.00']],
    ['退货单价 drives the amount', 'settleTaxPrice', '200', {}, ['4', '9.400', '4', '9.400', '200', '1880.00']],
    ['退货金额 drives the price back', 'settleTaxAmount', '470', {}, ['4', '9.400', '4', '9.400', '50.00', '470']],
    ['退货金额 over a zero quantity priced by quantity gives "0"', 'settleTaxAmount', '470', { priceMode: 1, settleQty: '0' }, ['4', '9.400', '0', '9.400', '0', '470']],
    ['税率 changes nothing else', 'taxRate', '0.09', {}, ['4', '9.400', '4', '9.400', '100', '940.00']],
  ])('%s', (_name, key, value, patch, expected) => {
    const l = line(patch);
    applyReturnNumber(l, key, value);
    expect(figures(l)).toEqual(expected);
    if (key === 'taxRate') expect(l.taxRate).toBe('0.09');
  });

  it('a weight that cannot be worked out keeps the weights and still prices the settle weight', () => {
    // With no weight to be had, the settle weight stays 9.400 although the quantity is now 6, and
    // the amount is still 9.4 × 100 = 940.00.
    const l = line({ msrMode: 0, itmName: '未知品名', avgMqtyWms: null });
    applyReturnNumber(l, 'ckQty', '6');
    expect(figures(l)).toEqual(['6', '9.400', '6', '9.400', '100', '940.00']);
  });

  it('switching 数量计价 makes the amount follow at once, both ways', () => {
    // A weight of 10.000 sets the two ways of pricing apart: 4 × 100 = 400.00 by quantity, 10 ×
    // 100 = 1000.00 by weight.
    const l = line({ settleMQty: '10.000' });
    applyReturnPriceMode(l, true);
    expect([l.priceMode, l.settleTaxAmount]).toEqual([1, '400.00']);
    applyReturnPriceMode(l, false);
    expect([l.priceMode, l.settleTaxAmount]).toEqual([0, '1000.00']);
  });

  it('types money at its own places: the amount at the amount places, never the price places', () => {
    // Keyed by label, so a renamed, added or dropped row fails this test as well.
    const places = Object.fromEntries(RETURN_EDITOR_ROWS.map((r) => [r.label, r.places]));
    expect(places).toEqual({ 出库数量: 'quantity', 出库重量: 'weight', 结算数量: 'quantity', 结算重量: 'weight', 退货单价: 'price', 退货金额: 'amount', 税率: 2 });
  });
});
