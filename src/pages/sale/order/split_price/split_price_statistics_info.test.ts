/*
 * Checks the split-price sums and the comparison built on them, using real DTOs and the default
 * two decimals. The first group feeds orders through `getSplitPriceStatisticsInfo` and tries the
 * tax-free division alone. The second takes one collected result, 450.00 with tax and 398.23
 * without, and sets different fee lists against it.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/utils/decimal';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import {
  getSplitPriceStatisticsInfo,
  splitPriceStatisticsState,
  taxFreePart,
} from './split_price_statistics_info';

// the company decimals are the defaults here: amounts 2, prices 2
const FREIGHT = { costTypeId: 12, costTypeName: '运费' };
/**
 * Listed in `ext` but never put on a line by `order`, so it shows what a cost type without any
 * split price yields.
 */
const HANDLING = { costTypeId: 13, costTypeName: '装卸费' };

/**
 * Builds an order whose lines carry at most a freight price. The rate defaults to 0.13, `deleted`
 * sets operation type 2, and leaving out `freight` gives a line without split prices.
 */
function order(lines: Array<{ mqty: string | null; taxRate?: string; freight?: string; deleted?: boolean }>) {
  return OrderDto.fromJson({
    id: 1,
    ext: { costTypeList: [FREIGHT, HANDLING] },
    detailList: lines.map((l, i) => ({
      id: i + 1,
      mqty: l.mqty,
      taxRate: l.taxRate ?? '0.13',
      operationType: l.deleted ? 2 : undefined,
      dynamicCostAmount:
        l.freight === undefined ? undefined : { '12': { ...FREIGHT, costTypeMoney: l.freight } },
    })),
  });
}

const weight = (line: { mqty?: string | null }) => line.mqty;

describe('getSplitPriceStatisticsInfo', () => {
  it('sums what the split prices collect, cutting each tax-free part and rounding the sum once', () => {
    // 300 ÷ 1.13 is cut to 265.486725 and 150 ÷ 1.13 to 132.743362; their sum 398.230087 rounds to
    // 398.23. The average is 450 ÷ 15, so the deleted 99 adds to neither amount nor weight.
    const info = getSplitPriceStatisticsInfo(
      order([
        { mqty: '10', freight: '30' },
        { mqty: '5', freight: '30' },
        { mqty: '99', freight: '30', deleted: true },
      ]),
      weight,
    );
    expect(info?.get('12')).toEqual({ taxAmount: '450.00', noTaxAmount: '398.23', avgTaxPrice: '30.00' });
    // listed but carried by no line
    expect(info?.get('13')).toEqual({ taxAmount: '0.00', noTaxAmount: '0.00', avgTaxPrice: '0.00' });
  });

  it('reads missing weights and prices as 0, and gives nothing without cost types', () => {
    // The first line fails on its weight and the second on its price. The second still adds its
    // weight of 2, so the average is 0 ÷ 2.
    const info = getSplitPriceStatisticsInfo(
      order([
        { mqty: null, freight: '30' },
        { mqty: '2', freight: 'x' },
      ]),
      weight,
    );
    expect(info?.get('12')).toEqual({ taxAmount: '0.00', noTaxAmount: '0.00', avgTaxPrice: '0.00' });
    expect(getSplitPriceStatisticsInfo(OrderDto.fromJson({ id: 1, detailList: [] }), weight)).toBeUndefined();
  });

  // Endless quotients are cut, not rounded, to six places (two amount decimals plus four). One
  // that ends is kept whole even when longer, as 1 ÷ 1.024 = 0.9765625 shows.
  it.each([
    ['100', '0.13', '88.495575'],
    ['113', '0.13', '100'],
    ['1', '0.024', '0.9765625'],
    ['1', '2', '0.333333'],
    ['1', '0.28', '0.78125'],
  ])('tax-free part of %s at %s is %s', (a, r, n) => {
    expect(taxFreePart(new Decimal(a), new Decimal(r)).toFixed()).toBe(n);
  });
});

describe('the loss-or-profit block', () => {
  const collected = getSplitPriceStatisticsInfo(
    order([
      { mqty: '10', freight: '30' },
      { mqty: '5', freight: '30' },
    ]),
    weight,
  )!;
  // `extra` is spread last, so it can override any default, the direction and item id included.
  const fee = (taxAmount: string, extra: Record<string, unknown> = {}) =>
    OrderFeeDto.fromJson({
      feeSetId: 12,
      feeSetName: '运费',
      feeDirId: 1,
      taxRate: '0.13',
      mqty: '15',
      taxAmount,
      ...extra,
    });

  it.each([
    ['450', false, null],
    ['500', true, true],
    ['400', true, false],
  ])('a payable fee of %s: shown %s, loss %s', (amount, shown, loss) => {
    const f = fee(amount);
    const state = splitPriceStatisticsState(collected, f, [f]);
    expect(state.isShow).toBe(shown);
    if (state.isShow) expect(state.isLoss).toBe(loss);
  });

  it('counts the payable fees of the item, each rounded on its own, and never deleted or receivable ones', () => {
    // Shown: 183.49 + 265.49 = 448.98, each fee rounded alone. Compared: 183.486238 + 265.486725,
    // which rounds to 448.97 and exceeds 398.23, hence a loss. The average is 500 ÷ 15.
    const a = fee('200', { taxRate: '0.09', mqty: '10' });
    const b = fee('300', { mqty: '5' });
    const deleted = fee('1000', { operationType: 2 });
    const receivable = fee('1000', { feeDirId: 2 });
    const other = fee('1000', { feeSetId: 13 });
    const state = splitPriceStatisticsState(collected, a, [a, b, deleted, receivable, other]);
    expect(state).toMatchObject({
      isShow: true,
      isLoss: true,
      taxAmount: '500',
      noTaxAmount: '448.98',
      avgTaxPrice: '33.33',
    });
    // A receivable fee gets no block of its own, even with a payable one of the same item in the
    // list. Item 99 has no collected entry to compare with.
    expect(splitPriceStatisticsState(collected, receivable, [a, receivable]).isShow).toBe(false);
    expect(splitPriceStatisticsState(collected, fee('1', { feeSetId: 99 }), []).isShow).toBe(false);
  });

  it('compares both sides formed the same way, so three fees that add up to the collected amount show nothing', () => {
    // 3 × 150 at 0.13: 132.74 each when rounded alone (398.22), 398.23 when formed like the collected side
    const fees = [fee('150'), fee('150'), fee('150')];
    expect(splitPriceStatisticsState(collected, fees[0]!, fees).isShow).toBe(false);
  });

  it('shows an average of 0.00 without weights, and hides for an unreadable amount', () => {
    // A missing quantity counts as weight 0, which gives a zero average instead of a division by
    // zero. The unreadable amount must hide the block: read as 0 it would pass for a profit.
    const f = fee('500', { mqty: null });
    expect(splitPriceStatisticsState(collected, f, [f])).toMatchObject({ isShow: true, avgTaxPrice: '0.00' });
    const bad = fee('abc');
    expect(splitPriceStatisticsState(collected, bad, [bad]).isShow).toBe(false);
  });
});
