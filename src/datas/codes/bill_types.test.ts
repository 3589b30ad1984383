/*
 * Pins the member table of `BillTypes` and its lookups by code, by action name, by path segment
 * and by request path. The cases with shared paths guard the declaration order, so moving a member
 * can fail them even when its own values are unchanged.
 */
import { describe, expect, it } from 'vitest';
import { BillTypes, getBillTypeByPathSegment, getBillTypeByRequestPath } from './bill_types';

describe('BillTypes', () => {
  // Adding or removing a member means updating these counts and the last index: 119 members put
  // the final one, `CFMB`, at index 118.
  it('declares 119 members in order, 29 without a path, names equal to codes but ZKT', () => {
    const all = BillTypes.values();
    expect(all).toHaveLength(119);
    expect(all.filter((m) => m.path === null)).toHaveLength(29);
    expect(all[0]).toBe(BillTypes.CGHT);
    expect(all[1]).toBe(BillTypes.BM);
    expect(all[3]).toBe(BillTypes.CGD);
    expect(all[118]).toBe(BillTypes.CFMB);
    expect(all.filter((m) => m.name !== m.code).map((m) => [m.name, m.code])).toEqual([
      ['ZKT', 'AccountingConsole'],
    ]);
    // A set drops duplicates, so a size of 119 proves that no two members share a code and that an
    // exact code lookup has at most one match.
    expect(new Set(all.map((m) => m.code)).size).toBe(119);
    expect(String(BillTypes.XSTHD)).toBe('BillTypes.XSTHD');
  });

  it.each([
    ['XSTHD', BillTypes.XSTHD],
    ['xsthd', null],
    ['ZKT', null],
    ['AccountingConsole', BillTypes.ZKT],
    ['TransactionsNumReport', BillTypes.TransactionsNumReport],
    ['', null],
    [null, null],
  ])('toEnum(%j) is exact', (code, expected) => {
    // `toBe` compares identity, so the lookup has to return the registered member itself and not
    // an equal copy.
    expect(BillTypes.toEnum(code)).toBe(expected);
  });

  it.each([
    ['xsthd', BillTypes.XSTHD],
    ['XSTHD', BillTypes.XSTHD],
    ['accountingconsole', BillTypes.ZKT],
    ['transactionsnumreport', BillTypes.TransactionsNumReport],
    ['Order', BillTypes.ORDER],
    ['zkt', null],
    ['nothing', null],
  ])('getBillTypeByActionName(%j) ignores case', (name, expected) => {
    expect(BillTypes.getBillTypeByActionName(name)).toBe(expected);
  });

  // Every shared path resolves to the member declared first.
  it.each([
    ['order', BillTypes.ORDER],
    ['machiningTask', BillTypes.JGYS],
    ['wmsSum', BillTypes.KC],
    ['purInvoice', BillTypes.CGFP],
    ['contactsCompany', BillTypes.WLDW],
    ['saleContacts', BillTypes.CXWLYE],
    ['profitReport', BillTypes.XSLR],
    ['machiningPlanProduction', BillTypes.SCCBBB],
    ['saleInvoice', BillTypes.XSFP],
    ['billFeeInvoice', BillTypes.FYFP],
    ['financeSalary', BillTypes.XZFF],
    ['machiningDeliverSettleAdjust', BillTypes.SCFHMX],
    ['saleOrderLading', BillTypes.XSTHD],
    ['splitPriceTemplate', BillTypes.CFMB],
    ['Order', null],
    ['', null],
  ])('path segment %j gives the first member with it', (segment, expected) => {
    // `Order` gives null here although the action-name lookup accepts it, because path segments
    // are compared with their case.
    expect(getBillTypeByPathSegment(segment)).toBe(expected);
  });

  it.each([
    ['/derez/order/cancel', BillTypes.ORDER],
    ['/derez/machiningTask/toReview', BillTypes.JGYS],
    ['/derez/wmsSum/searchList?x=1', BillTypes.KC],
    ['/baseplatform/login/refreshToken', null],
    ['/derez/order', null],
    ['/derez/unknownModule/save', null],
  ])('request path %j', (path, expected) => {
    // `/derez/order` gives null because no slash follows the segment; `unknownModule` is extracted
    // but belongs to no member.
    expect(getBillTypeByRequestPath(path)).toBe(expected);
  });

  it('leaves types without a server module without a path', () => {
    expect(BillTypes.JS.path).toBeNull();
    expect(BillTypes.ZKT.path).toBeNull();
    expect(BillTypes.SKWHXTX.path).toBeNull();
  });
});
