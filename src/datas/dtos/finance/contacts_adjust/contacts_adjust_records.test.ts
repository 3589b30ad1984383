/*
 * Fixes the wire format of the sale and purchase contacts adjustments: the list query's parameters
 * and the JSON of rows and details. The query cases compare whole strings and the record cases
 * compare key arrays, so order counts as well as content. Number, null and money handling are
 * checked on single records.
 */
import { contactsAdjustListParams } from '@/api/finance/contacts_adjust_query';
import { PurchasecontactsadjustDetailpageDto } from './purchasecontactsadjust_detailpage_dto';
import { PurchasecontactsadjustListpageDto } from './purchasecontactsadjust_listpage_dto';
import { SalecontactsadjustDetailpageDto } from './salecontactsadjust_detailpage_dto';
import { SalecontactsadjustListpageDto } from './salecontactsadjust_listpage_dto';

/**
 * Every case starts from the same unfiltered first page of company 5 and overrides just what it
 * names. URLSearchParams keeps insertion order, so the string shows the order in which the
 * parameters were built.
 */
const query = (over: Partial<Parameters<typeof contactsAdjustListParams>[0]> = {}) =>
  new URLSearchParams([...contactsAdjustListParams({ stateId: null, endDate: null, orgId: 5, pageIndex: 0, searchStr: null, startDate: null, ...over })]).toString();

describe('the contacts adjustment records', () => {
  // An empty search text and null dates drop out of the query, but a null state is still sent, as
  // multiBillStt=-1.
  it.each([
    { name: 'no state, empty search, no dates', over: { searchStr: '' }, want: 'pageIndex=0&pageSize=40&multiOrgId=5&multiBillStt=-1' },
    {
      name: 'search, state and dates',
      over: { pageIndex: 2, searchStr: 'QTYF01', stateId: 2, startDate: '2026-12-01', endDate: '2026-12-27' },
      want: 'pageIndex=2&pageSize=40&multiOrgId=5&searchStr=QTYF01&multiBillStt=2&startDate=2026-12-01&endDate=2026-12-27',
    },
  ])('asks a page in the fixed order: $name', ({ over, want }) => {
    expect(query(over)).toBe(want);
  });

  it('reads whole numbers from 3.0, keeps an absent log null and writes only what is set', () => {
    // The version 2.7 loses its fraction and reads as 2, while the money text keeps its trailing
    // zero.
    const detail = PurchasecontactsadjustDetailpageDto.fromJson({ id: 3.0, version: 2.7, payableMoney: '-12.50' });
    expect([detail.id, detail.version, detail.trackList]).toEqual([3, 2, null]);
    expect(detail.toJson()).toEqual({ id: 3, payableMoney: '-12.50', version: 2 });
    expect(new SalecontactsadjustListpageDto({ id: 9 }).toJson()).toEqual({ id: 9 });
    // A log sent as an empty list stays [], distinct from the null of an absent one.
    expect(SalecontactsadjustDetailpageDto.fromJson({ id: 1, trackList: [] }).trackList).toEqual([]);
  });

  it('writes each side’s keys in its own order', () => {
    // Builds a valid value from the key's name: receivableMoney gets the text "1.00", currencyId
    // gets 1 and billSttName gets "x". The anchors in ^billStt$ and ^busiMan$ keep the matching
    // name fields as text.
    const all = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, k.endsWith('Money') || k === 'exchangeRate' ? '1.00' : /Id$|^id$|^busiMan$|Opr$|^billStt$|^can|^version$|^signInvoiceEnt$/.test(k) ? 1 : 'x']));
    const saleRow = ['id', 'orgName', 'billNo', 'bsnDt', 'entName', 'dptName', 'busiManName', 'signInvoiceEnt', 'receivableMoney', 'currencyId', 'currencyName', 'exchangeRate', 'billStt', 'billSttName', 'canUpdate', 'canCancel', 'remark', 'version'];
    expect(Object.keys(SalecontactsadjustListpageDto.fromJson(all(saleRow)).toJson())).toEqual(saleRow);
    const purchaseRow = ['id', 'orgName', 'billNo', 'bsnDt', 'entName', 'oppEntName', 'dptName', 'busiManName', 'signInvoiceEnt', 'payableMoney', 'billStt', 'billSttName', 'canUpdate', 'canCancel', 'remark', 'version'];
    expect(Object.keys(PurchasecontactsadjustListpageDto.fromJson(all(purchaseRow)).toJson())).toEqual(purchaseRow);
    // The input is deliberately out of order, so the expected order can only come from the field
    // declaration. Here the currency follows the log.
    const purchase = PurchasecontactsadjustDetailpageDto.fromJson({ currencyName: '美元', trackList: [{ id: 1 }], exchangeRate: '7.1234', currencyId: 2, payableMoney: '5.00', id: 1 });
    expect(Object.keys(purchase.toJson())).toEqual(['id', 'payableMoney', 'trackList', 'currencyId', 'exchangeRate', 'currencyName']);
    // On the sale side the currency comes before the state, and an empty log is still written
    // because only nulls are omitted.
    const sale = SalecontactsadjustDetailpageDto.fromJson({ trackList: [], billStt: 1, exchangeRate: '1', openMultiCurrency: '1', receivableMoney: '5.00', id: 1 });
    expect(Object.keys(sale.toJson())).toEqual(['id', 'receivableMoney', 'openMultiCurrency', 'exchangeRate', 'billStt', 'trackList']);
  });

  it('refuses money that is no text', () => {
    // Matching the key in the message ensures that the refusal concerns the money field.
    expect(() => SalecontactsadjustListpageDto.fromJson({ receivableMoney: 5 })).toThrow(/receivableMoney/);
  });
});
