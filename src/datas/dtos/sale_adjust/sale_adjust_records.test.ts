/*
 * Covers the adjustment's line calculations, its record and its list filter. The flag passed to
 * getAutoTaskConfig selects the fields worked on: true takes the difference price and amount,
 * false the settlement pair. Within a pair, amountTask computes the amount from the price and
 * priceTask goes the other way, each writing its result into the line.
 */
import { saleAdjustListQuery } from '@/api/sale/sale_adjust_api';
import { setTestCompany } from '@/test/test_company';
import { getAutoTaskConfig } from '@/widgets/auto_task/sale_adjust_line_auto_task';
import { SaleAdjustDto } from './sale_adjust_dto';
import { SaleAdjustDtlDto } from './sale_adjust_dtl_dto';
import { SaleAdjustListConditionDto } from './sale_adjust_list_condition_dto';

beforeEach(() => setTestCompany());

describe('the line tasks', () => {
  const line = (json: Record<string, unknown>) => SaleAdjustDtlDto.fromJson(json);

  // By weight, 2.345 × -12.5 = -29.3125 gives -29.31. By quantity, 3 × -10.005 = -30.015 gives
  // -30.02, since a half is rounded away from zero. The last two rows differ only in price mode:
  // 12 × 2.5 = 30.00 against 12 × 4 = 48.00.
  it.each<[string, Record<string, unknown>, string]>([
    ['by weight', { priceMode: 0, settleMQty: '2.345', diffTaxPrice: '-12.5' }, '-29.31'],
    ['by quantity, half away from zero', { priceMode: 1, settleQty: '3', settleMQty: '9', diffTaxPrice: '-10.005' }, '-30.02'],
    ['12 on 2.5 t', { priceMode: 0, settleQty: '4', settleMQty: '2.5', diffTaxPrice: '12' }, '30.00'],
    ['12 on 4 pieces', { priceMode: 1, settleQty: '4', settleMQty: '2.5', diffTaxPrice: '12' }, '48.00'],
  ])('the difference amount from products, %s', (_, json, amount) => {
    const l = line(json);
    getAutoTaskConfig(l, true).amountTask!.run();
    expect(l.diffTaxAmount).toBe(amount);
    // The settlement amount must stay unset when the difference pair is calculated.
    expect(l.settleTaxAmount).toBeNull();
  });

  // -100 / 3 is rounded to -33.33. A weight of 0 cannot be divided by, and the price then becomes
  // a plain "0" without decimals.
  it.each<[string, Record<string, unknown>, string]>([
    ['-100 over 3 t', { priceMode: 0, settleMQty: '3', diffTaxAmount: '-100' }, '-33.33'],
    ['a base of 0', { priceMode: 0, settleMQty: '0', diffTaxAmount: '-100' }, '0'],
  ])('the difference price back from the amount, %s', (_, json, price) => {
    const l = line(json);
    getAutoTaskConfig(l, true).priceTask!.run();
    expect(l.diffTaxPrice).toBe(price);
  });

  it("works on the settlement pair of an order's line", () => {
    // The difference price of 99 is there to be ignored: 2.5 × 12 = 30.00, while using 99 would
    // give 247.50.
    const l = line({ priceMode: 0, settleMQty: '2.5', settleTaxPrice: '12', diffTaxPrice: '99' });
    getAutoTaskConfig(l, false).amountTask!.run();
    expect([l.settleTaxAmount, l.diffTaxAmount]).toEqual(['30.00', null]);
    // Changing the amount by hand and running the other task gives 100 / 2.5 = 40.00; the 99 is
    // still untouched.
    l.settleTaxAmount = '100';
    getAutoTaskConfig(l, false).priceTask!.run();
    expect([l.settleTaxPrice, l.diffTaxPrice]).toEqual(['40.00', '99']);
  });
});

describe('the adjustment record', () => {
  it('sends a line read without id as added and leaves an unchanged line out', () => {
    const a = SaleAdjustDto.fromJson({ id: 5, fromWhere: 1, detailList: [{ itmName: '热轧卷板', settleTaxPrice: '4000' }, { id: 51, itmName: '冷轧板', operationType: 0 }] });
    const sent = a.toJson() as { detailList: Record<string, unknown>[] };
    expect(sent.detailList.map((l) => [l.id, l.operationType, l.itmName])).toEqual([[null, 1, '热轧卷板']]);
  });

  it.each<[string, unknown, boolean]>([
    ['0', 0, true],
    ['1', 1, false],
    ['absent', undefined, false],
  ])('fromWhere %s is made from products: %s', (_, fromWhere, expected) => {
    expect(SaleAdjustDto.fromJson({ fromWhere }).isFromProduct).toBe(expected);
  });
});

describe('the list condition', () => {
  // No state travels as -1 and must come back as null, not as a state of -1.
  it.each<[string, number | null, number]>([
    ['no state', null, -1],
    ['state 2', 2, 2],
  ])('writes %s as multiBillStt %s', (_, state, written) => {
    const c = new SaleAdjustListConditionDto();
    c.multiBillStt = state;
    expect(c.toJson().multiBillStt).toBe(written);
    expect(SaleAdjustListConditionDto.fromJson(c.toJson()).multiBillStt).toBe(state);
  });

  it('sends paging, the organisation and the state alone without a filter; a search adds searchStr', () => {
    const c = new SaleAdjustListConditionDto();
    // The third argument is the page index, and all values are compared as text because they come
    // from query parameters. The state is sent even without a filter, as -1.
    expect(Object.fromEntries(saleAdjustListQuery(c, 201, 0))).toEqual({ pageIndex: '0', pageSize: '40', multiOrgId: '201', multiBillStt: '-1' });
    c.searchStr = '苏州';
    expect(saleAdjustListQuery(c, 201, 1).get('searchStr')).toBe('苏州');
  });
});
