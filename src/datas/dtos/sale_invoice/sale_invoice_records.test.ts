/*
 * Checks how the sales invoice records behave at the JSON border: what a read fills in, what a
 * write leaves out and which lines are sent. The first group runs invoices and their lines through
 * fromJson and toJson, among them large ids and the change marks of the line list. The second does
 * the same for the two list conditions and for the uninvoiced line, comparing the stored form with
 * the one that goes into a query.
 */
import { parseJson } from '@/utils/json';
import { SaleInvoiceDto } from './sale_invoice_dto';
import { SaleInvoiceDetailDto } from './sale_invoice_detail_dto';
import { SaleInvoiceListConditionDto } from './sale_invoice_list_condition_dto';
import { SaleInvoiceUnopenedDto } from './sale_invoice_unopened_dto';
import { SaleInvoiceUnopenedListConditionDto } from './sale_invoice_unopened_list_condition_dto';

describe('the sales invoice record', () => {
  it('writes only set keys; an absent line list reads empty and writes empty', () => {
    const v = SaleInvoiceDto.fromJson({ id: 960001, billNo: 'XSFP2026-0001', invoiceType: '3', billStt: 1.0, remark: null });
    expect(v.invoiceType).toBe(3);
    expect(v.liveLines).toEqual([]);
    // remark was read as null and is left out, while detailList, absent from the input, is written
    // as an empty array because reading put an empty line list there.
    expect(v.toJson()).toEqual({ billNo: 'XSFP2026-0001', billStt: 1, detailList: [], id: 960001, invoiceType: 3 });
  });

  it('sends only changed lines, a phone-made line with a null id', () => {
    const v = SaleInvoiceDto.fromJson({ detailList: [{ id: 11, itmName: '热轧卷' }, { id: 12, itmName: '中厚板', operationType: 3 }] });
    v.detailList!.add(SaleInvoiceDetailDto.fromJson({ itmName: '冷轧板' }));
    const sent = v.toJson().detailList as Array<Record<string, unknown>>;
    expect(sent.map((l) => [l.id, l.itmName, l.operationType])).toEqual([
      [12, '中厚板', 3],
      [null, '冷轧板', 1],
    ]);
  });

  it.each([
    [null, undefined],
    [[], []],
  ])('red-letter entries %j write as %j', (list, written) => {
    expect(SaleInvoiceDto.fromJson({ redInvoiceList: list }).toJson().redInvoiceList).toEqual(written);
  });

  it('keeps a 19-digit bill id whole', () => {
    // As plain JavaScript numbers both ids would round to the same value and print as
    // 1234567890123456800, so they are parsed from text and compared as strings.
    const v = SaleInvoiceDto.fromJson(parseJson('{"id": 1234567890123456789, "blueInvoiceId": 1234567890123456788}') as Record<string, unknown>);
    expect(String(v.id)).toBe('1234567890123456789');
    expect(String(v.blueInvoiceId)).toBe('1234567890123456788');
  });

  it('a line written and read back is unchanged, without an operation type it had not', () => {
    const json = { itm1: 'A', billDtlNo: '001', id: 5, mqty: '2.345', taxRate: '0.13', relateBill2Id: 7, billDetailId: 8 };
    const l = SaleInvoiceDetailDto.fromJson(json);
    expect(l.toJson()).toEqual(json);
    // toEqual ignores key order, so the key names are also compared as arrays.
    expect(Object.keys(l.toJson())).toEqual(Object.keys(json));
    expect(SaleInvoiceDetailDto.fromJson(l.toJson()).getValue('itm1')).toBe('A');
  });
});

describe('the list conditions', () => {
  it('always write "multiBillStt", -1 for every state, which lights no filter', () => {
    const empty = new SaleInvoiceListConditionDto();
    expect(empty.toJson()).toEqual({ multiBillStt: -1 });
    expect(empty.hasCondition()).toBe(false);
    // The -1 that a write puts in for no state must come back as null, or a saved empty filter
    // would count as a condition.
    const back = SaleInvoiceListConditionDto.fromJson({ multiBillStt: -1, values: { multiBillStt: -1 } });
    expect(back.multiBillStt).toBeNull();
    expect(back.hasCondition()).toBe(false);
    const chosen = SaleInvoiceListConditionDto.fromJson({ multiBillStt: '203', startDate: '2026-12-01' });
    expect(chosen.hasCondition()).toBe(true);
    expect(chosen.toJson()).toEqual({ startDate: '2026-12-01', multiBillStt: 203 });
  });

  it('keep the sheet’s value map out of the query', () => {
    const c = SaleInvoiceListConditionDto.fromJson({ values: { date: 'x' }, searchStr: '宝罡' });
    expect(c.toQueryJson()).toEqual({ searchStr: '宝罡', multiBillStt: -1 });
    const u = SaleInvoiceUnopenedListConditionDto.fromJson({ values: { a: 1 }, entId: 840001 });
    expect(u.toQueryJson()).toEqual({ entId: 840001 });
  });

  it('read an uninvoiced line’s organisation as text', () => {
    // The number 201 comes out as the text '201', while billDtlId stays a number.
    const u = SaleInvoiceUnopenedDto.fromJson({ billDtlId: 880001, orgId: 201, noInvoiceTaxAmount: '100.00', priceMode: 1 });
    expect(u.toJson()).toEqual({ billDtlId: 880001, noInvoiceTaxAmount: '100.00', orgId: '201', priceMode: 1 });
  });
});
