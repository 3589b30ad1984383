/*
 * Checks how a saved delivery line turns into a product list row and how line weights add up for
 * the fee list. Lines are built from plain JSON through the DTO, run through deliverLineItem or
 * deliverFeeWeight, and compared as text. The tables pair each state with the figures it must
 * pick.
 */
import { describe, expect, it } from 'vitest';
import { ProductiondeliverDetailpageDetailDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_detail_dto';
import { NumberFormatter } from '@/utils/number_formatter';
import { deliverFeeWeight, deliverLineItem } from './production_deliver_detail_rows';

const line = (json: Record<string, unknown>) => ProductiondeliverDetailpageDetailDto.fromJson(json);
const figures = {
  qty: '8',
  mqty: '2.000',
  settleQty: '7',
  settleMqty: '1.800',
  taxPrice: '5200.00',
  taxAmount: '10400.00',
};
/**
 * Deliberately different from both the delivered 8 and the settled 7, so the expected text shows
 * which source was picked.
 */
const finals = { finalSettleQty: '6', finalSettleMQty: '1.750' };
const finalMoney = { finalSettleTaxPrice: '5300.00', finalSettleTaxAmount: '9275.00' };

describe('a delivery line as the detail shows it', () => {
  it.each([
    ['registered, with final values', 6, { ...figures, ...finals }, ['6', '1.750']],
    ['registered, without final values', 6, figures, ['7', '1.800']],
    ['settled', 3, { ...figures, ...finals }, ['8', '2.000']],
    ['saved', 0, { ...figures, ...finals }, ['8', '2.000']],
  ])('%s (state %i) shows quantity and weight %j', (_name, state, json, want) => {
    // With state 6 and finals the row reads 6 and 1.750; without them it falls back to the settled
    // 7 and 1.800.
    const item = deliverLineItem(line(json), state);
    expect([item.qty, item.mqty]).toEqual(want);
    expect([item.taxPrice, item.taxAmount]).toEqual(['5200.00', '10400.00']);
  });

  it.each([6, 3, 1])('the final price and amount win in state %i', (state) => {
    const item = deliverLineItem(line({ ...figures, ...finalMoney }), state);
    expect([item.taxPrice, item.taxAmount]).toEqual(['5300.00', '9275.00']);
  });
});

describe('the weight handed to the fee list', () => {
  // Passed in place of the default formatter, so the expected three places don't depend on company
  // settings.
  const atThree = (v: Parameters<typeof NumberFormatter.format>[0]) => NumberFormatter.format(v, 3, { needSeparator: false }) ?? '';
  it.each([
    [['1.5', null, '2.25'], '3.750'],
    [['1234.5'], '1234.500'],
    [['0.1', '0.2'], '0.300'],
    [[], '0.000'],
  ])('%j sums to %s', (weights, want) => {
    // A null weight adds nothing: 1.5 + 2.25 gives 3.750, and no lines at all still give 0.000.
    expect(deliverFeeWeight(weights.map((mqty) => line({ mqty })), atThree)).toBe(want);
  });
});
