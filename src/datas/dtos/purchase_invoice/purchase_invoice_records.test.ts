/*
 * Pins how purchase invoice records are read from JSON and written back, what the list and picker
 * conditions send, and how a line's figures follow from one edited field. The record tests go
 * through fromJson and toJson, so defaults and change marks are checked in the form that is sent.
 * The calculation tests first set the test company, because the number of amount places comes from
 * it. They then build a line, tell recalculatePurchaseInvoiceLine which field was edited and
 * compare the fields it changed in place.
 */
import { setTestCompany } from '@/test/test_company';
import { recalculatePurchaseInvoiceLine } from '@/widgets/auto_task/purchase_invoice_line_calculations';
import { PurchaseInvoiceDtlDto } from './purchase_invoice_dtl_dto';
import { PurchaseInvoiceDto } from './purchase_invoice_dto';
import { PurchaseInvoiceListConditionDto } from './purchase_invoice_list_condition_dto';
import { PurchaseInvoiceUnbilledConditionDto } from './purchase_invoice_unbilled_condition_dto';
import { PurchaseInvoiceUnbilledDto } from './purchase_invoice_unbilled_dto';

describe('PurchaseInvoiceDto', () => {
  it('reads a missing line list as an empty one written as []; a constructed one writes no "detailList"', () => {
    const read = PurchaseInvoiceDto.fromJson({ id: 12.0, billNo: 'CGFP2026-0001' });
    expect(read.id).toBe(12);
    expect(read.toJson().detailList).toEqual([]);
    expect('detailList' in new PurchaseInvoiceDto().toJson()).toBe(false);
  });

  it('sends a new line with "id" null, a deleted one with its id, and leaves unchanged ones out', () => {
    // The line marked 0 is dropped and the one marked 2 goes out with its id. The line without id
    // is given mark 1 when the list is read, with no call from the test.
    const c = PurchaseInvoiceDto.fromJson({ detailList: [{ id: 1, operationType: 0 }, { id: 2, operationType: 2 }, { itmName: '焊管' }] });
    const sent = c.toJson().detailList as Array<Record<string, unknown>>;
    expect(sent.map((l) => [l.id, l.operationType])).toEqual([
      [2, 2],
      [null, 1],
    ]);
  });

  it('keeps "unInvoicAmount" and a text "relatedBill2Id", and refuses a text "relatedBill1Id"', () => {
    const line = PurchaseInvoiceDtlDto.fromJson({ unInvoicAmount: '12.00', relatedBill2Id: '88', relatedBill1Id: 77 });
    expect(line.toJson()).toMatchObject({ unInvoicAmount: '12.00', relatedBill2Id: '88', relatedBill1Id: 77 });
    expect(() => PurchaseInvoiceDtlDto.fromJson({ relatedBill1Id: '77' })).toThrow();
  });

  it('copies the 90 common keys from an uninvoiced line and drops remark, rkBsnDt and settleBsnDt', () => {
    const source = PurchaseInvoiceUnbilledDto.fromJson({ billDtlId: 5, billType: 'CGJS', settleBillNo: 'CGJS2026-0001', qty: '3', remark: '急', rkBsnDt: '2026-01-02', settleBsnDt: '2026-01-03', itm1: 'A' });
    // The copy runs through JSON: the invoice line's fromJson takes over just the keys it
    // declares, which is why three keys filled in the source are gone afterwards.
    const copied = PurchaseInvoiceDtlDto.fromJson(source.toJson()).toJson();
    expect(copied).toMatchObject({ billDtlId: 5, billType: 'CGJS', settleBillNo: 'CGJS2026-0001', qty: '3', itm1: 'A' });
    expect(['remark', 'rkBsnDt', 'settleBsnDt'].some((k) => k in copied)).toBe(false);
  });
});

describe('the conditions', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['nothing set', {}, { multiBillStt: -1 }, false],
    ['a state', { multiBillStt: 2 }, { multiBillStt: 2 }, true],
    ['a search', { searchStr: '冀丰' }, { searchStr: '冀丰', multiBillStt: -1 }, true],
  ])('list: %s', (_, json, written, has) => {
    const c = PurchaseInvoiceListConditionDto.fromJson(json);
    // toEqual fails on an extra null key, so unset texts must be absent. The -1 is written even
    // with nothing set, yet must not count as a condition.
    expect(c.toJson()).toEqual(written);
    expect(c.hasCondition()).toBe(has);
  });

  it('the picker writes only "entId" with the supplier alone, and counts it as set', () => {
    const c = PurchaseInvoiceUnbilledConditionDto.fromJson({ entId: 850001.0 });
    expect(c.toJson()).toEqual({ entId: 850001 });
    expect(c.hasCondition()).toBe(true);
    expect(new PurchaseInvoiceUnbilledConditionDto().toJson()).toEqual({});
  });
});

describe('the line calculations', () => {
  // The case's own values are spread last and win over these. With priceMode 0 the basis is the
  // weight 2.5, not the quantity 10.
  const line = (json: Record<string, unknown>) => PurchaseInvoiceDtlDto.fromJson({ qty: '10', mqty: '2.5', taxRate: '0.13', priceMode: 0, ...json });
  const figures = (l: PurchaseInvoiceDtlDto) => [l.taxAmount, l.noTaxAmount, l.noTaxPrice, l.tax];

  // 100 × 2.5 = 250.00, and 250 / 1.13 = 221.24 leaves a tax of 28.76. With three places the
  // difference 250 − 221.239 = 28.761 is still cut to 28.76.
  it.each<[string, Record<string, string | number>, Record<string, unknown>, (string | null)[]]>([
    ['price 100 by weight', { amount: 2 }, { taxPrice: '100' }, ['250.00', '221.24', '88.50', '28.76']],
    ['3 amount places: the tax keeps 2', { amount: 3 }, { taxPrice: '100' }, ['250.000', '221.239', '88.50', '28.76']],
  ])('%s', (_, places, json, expected) => {
    setTestCompany({ places: { amountFmt: places.amount as number } });
    const l = line(json);
    recalculatePurchaseInvoiceLine(l, 'taxPrice');
    expect(figures(l)).toEqual(expected);
  });

  it('数量计价 on after the price: 1000.00 / 884.96 / 115.04, the price without tax following', () => {
    setTestCompany();
    const l = line({ taxPrice: '100' });
    recalculatePurchaseInvoiceLine(l, 'taxPrice');
    // The mode change moves the basis from weight to quantity: 100 × 10 = 1000.00, then 1000 /
    // 1.13 = 884.96.
    l.priceMode = 1;
    recalculatePurchaseInvoiceLine(l, 'priceMode');
    expect(figures(l)).toEqual(['1000.00', '884.96', '88.50', '115.04']);
  });

  // 294.99 is the untaxed amount 884.96 divided by 3. Deriving it from the rounded price, 333.33 /
  // 1.13, would give 294.98 and fail here.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['weight 3, amount 1000', { mqty: '3', taxAmount: '1000' }, '333.33', '294.99'],
    ['a zero basis gives the price "0"', { mqty: '0', taxAmount: '1000' }, '0', '0'],
  ])('a typed amount: %s', (_, json, price, noTaxPrice) => {
    setTestCompany();
    const l = line(json);
    recalculatePurchaseInvoiceLine(l, 'taxAmount');
    expect([l.taxPrice, l.noTaxPrice]).toEqual([price, noTaxPrice]);
  });

  it('a price that is no number leaves the figures', () => {
    setTestCompany();
    const l = line({ taxPrice: 'x', taxAmount: '7.00', noTaxAmount: '6.19', tax: '0.81' });
    recalculatePurchaseInvoiceLine(l, 'taxPrice');
    expect([l.taxAmount, l.noTaxAmount, l.tax]).toEqual(['7.00', '6.19', '0.81']);
  });
});
