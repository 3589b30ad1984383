/*
 * Checks the stock adjustment records: the price formulas in both directions, which lines a record
 * lists and submits, and how the list filter is written. The formulas are tested as plain
 * functions and, for bad input, through the line's own methods. The record and filter cases start
 * mostly from JSON, so reading is covered together with writing.
 */
import { describe, expect, it } from 'vitest';
import { costPriceOf, costTaxPriceOf, StockAdjustmentDtlDto } from './stock_adjustment_dtl_dto';
import { StockAdjustmentDto } from './stock_adjustment_dto';
import { StockAdjustmentListConditionDto } from './stock_adjustment_list_condition_dto';

describe('cost prices', () => {
  // 0.1 × 1.13 = 0.113 rounds down to 0.11, while 0.125 at rate 0 lies exactly halfway and rounds
  // up to 0.13.
  it.each([
    // cost price, mark-up, rate → cost price with tax (2 price places)
    ['100', null, '0.13', '113.00'],
    ['100', '5', '0.13', '108.00'],
    ['0.1', null, '0.13', '0.11'],
    ['0.125', null, '0', '0.13'],
    ['50', '2', '0.00', '48.00'],
    [null, null, '0.13', '0.00'],
  ])('with tax: %s less %s at %s → %s', (c, m, r, want) => {
    expect(costTaxPriceOf(c, m, r, 2)).toBe(want);
  });

  // The mark-up is added back before dividing: (113 + 5) ÷ 1.13 = 104.4247787610…, cut to nine
  // places. The two large amounts show that the whole part does not cost any decimals.
  it.each([
    // cost price with tax, mark-up, rate → cost price (9 places, half away from zero from the exact quotient)
    ['108.00', '5', '0.13', '100.000000000'],
    ['113', '5', '0.13', '104.424778761'],
    ['113', null, '0.13', '100.000000000'],
    [null, null, '0.13', '0.000000000'],
    ['12345678.12', null, '0.13', '10925378.867256637'],
    ['99999999.99', null, '0.13', '88495575.212389381'],
  ])('without tax: %s plus %s at %s → %s', (t, m, r, want) => {
    expect(costPriceOf(t, m, r)).toBe(want);
  });

  it('a value that is not a number leaves the line as it was', () => {
    // The bad mark-up "x" alone is enough to stop both directions, even though costTaxPrice is a
    // valid number.
    const line = new StockAdjustmentDtlDto({ costPrice: '1.2.3', costTaxPrice: '9.00', taxPriceIncrease: 'x' });
    expect(line.calculateCostTaxPrice('0.13', 2)).toBe(false);
    expect(line.calculateCostPrice('0.13')).toBe(false);
    expect([line.costPrice, line.costTaxPrice]).toEqual(['1.2.3', '9.00']);
    expect(costPriceOf('1', null, 'abc')).toBeNull();
  });
});

describe('the adjustment record', () => {
  const bill = () =>
    StockAdjustmentDto.fromJson({
      id: 61001,
      version: 3,
      detailList: [
        { id: 1, type: 0, adjustDtlNo: '001', relatedBill1Id: 77, relatedBill2Id: '88' },
        { id: 2, type: 1, adjustDtlNo: '001' },
        { id: 3, type: 2, adjustDtlNo: '003' },
        { id: 4, adjustDtlNo: '005' },
        { id: 5, type: 0, adjustDtlNo: '007', operationType: 2 },
      ],
    });

  it('lists only live lines of type 0 and 1, and sends no unchanged line', () => {
    const b = bill();
    expect(b.originalDtlList.map((l) => l.id)).toEqual([1]);
    expect(b.adjustDtlList.map((l) => l.id)).toEqual([2]);
    expect(b.toJson().detailList).toEqual([{ id: 5, type: 0, adjustDtlNo: '007', operationType: 2 }]);
    expect(b.lines.items[0].toJson()).toMatchObject({ relatedBill1Id: 77, relatedBill2Id: '88' });
    // Without a detailList key the record still gets an empty list, which is written as [] and not
    // left out like a null.
    const empty = StockAdjustmentDto.fromJson({ id: 1 });
    expect([empty.originalDtlList, empty.adjustDtlList, empty.toJson().detailList]).toEqual([[], [], []]);
  });

  it('refuses a related bill id of the wrong JSON type', () => {
    // relatedBill2Id is a text field, so the number 88 throws where "88" was accepted above.
    expect(() => StockAdjustmentDtlDto.fromJson({ relatedBill2Id: 88 })).toThrow();
  });

  it('the list condition always writes the state, −1 counting as none', () => {
    const c = new StockAdjustmentListConditionDto();
    expect(c.toJson()).toEqual({ multiBillStt: -1 });
    expect(c.hasCondition()).toBe(false);
    // The search text does not count as a condition, nor does state -1, so the two together still
    // give false.
    const searched = StockAdjustmentListConditionDto.fromJson({ billNo: 'KCTZ', multiBillStt: -1 });
    expect(searched.hasCondition()).toBe(false);
    const filtered = StockAdjustmentListConditionDto.fromJson({ whId: 501, multiBillStt: 3, startDate: '2026-12-01' });
    expect(filtered.hasCondition()).toBe(true);
    expect(filtered.toQueryParameters()).toEqual({ startDate: '2026-12-01', multiBillStt: '3', whId: '501' });
  });
});
