/*
 * Checks how handleAnyPriceChange keeps the cost, the price with tax and the mark-up in step when
 * one of them is typed. The cases cover a chain of edits, a mark-up with no price to derive from,
 * and a zero rate.
 */
import { describe, expect, it } from 'vitest';
import { StockAdjustmentDtlDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dtl_dto';
import { StockAdjustmentPriceDtlDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_price_dtl_dto';
import { handleAnyPriceChange } from './detail_item_edit_form';

describe('the three linked cost prices', () => {
  it('follow each other by the default rate, mark the price as typed and drop the breakdown', () => {
    const line = new StockAdjustmentDtlDto({ priceDtl: [new StockAdjustmentPriceDtlDto({ costPrice: '90' })], isCostPriceManualModified: 0 });
    // Each step starts from the line the previous one left. Cost 100 gives 100 × 1.13 = 113.00,
    // mark-up 5 gives (113 + 5) ÷ 1.13 = 104.424778761, and price 108 gives (108 + 5) ÷ 1.13 =
    // 100.
    const steps: [Parameters<typeof handleAnyPriceChange>[1], string | null, [string | null, string | null, string | null]][] = [
      ['costPrice', '100', ['100', '113.00', null]],
      ['taxPriceIncrease', '5', ['104.424778761', '113.00', '5']],
      ['costTaxPrice', '108', ['100.000000000', '108', '5']],
      // an incomplete number or an emptied row derives from what it reads as
      ['taxPriceIncrease', null, ['95.575221239', '108', null]],
      ['costPrice', '12.', ['12.', '13.56', null]],
    ];
    for (const [key, value, want] of steps) {
      handleAnyPriceChange(line, key, value, '0.13', 2);
      expect([line.costPrice, line.costTaxPrice, line.taxPriceIncrease]).toEqual(want);
      expect([line.isCostPriceManualModified, line.priceDtl]).toEqual([1, null]);
    }
  });

  // Both null and '' count as no price. The mark-up is stored before the early return, so '50'
  // stays on the line while the rest is unchanged.
  it.each<[string, string | null]>([
    ['absent', null],
    ['empty', ''],
  ])('a mark-up on a tax-inclusive price %s leaves the cost, its breakdown and its mark alone', (_, costTaxPrice) => {
    const priceDtl = [new StockAdjustmentPriceDtlDto({ costPrice: '3731.75' })];
    const line = new StockAdjustmentDtlDto({ costPrice: '3731.75', costTaxPrice, priceDtl, isCostPriceManualModified: 0 });
    handleAnyPriceChange(line, 'taxPriceIncrease', '50', '0.13', 2);
    expect([line.costPrice, line.costTaxPrice, line.taxPriceIncrease, line.isCostPriceManualModified, line.priceDtl]).toEqual(['3731.75', costTaxPrice, '50', 0, priceDtl]);
  });

  it('with no default rate the price with tax is the cost less the mark-up', () => {
    const line = new StockAdjustmentDtlDto({ taxPriceIncrease: '2' });
    // 50 × 1 − 2 = 48, written with two places.
    handleAnyPriceChange(line, 'costPrice', '50', '0.00', 2);
    expect(line.costTaxPrice).toBe('48.00');
  });
});
