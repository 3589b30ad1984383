import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

const call = (path: string, query: string) => signedCall(s, `${ERP_BASE}${path}`, { method: 'GET', query, token });
const json = (path: string, body: unknown) => signedCall(s, `${ERP_BASE}${path}`, { json: body, token });

describe('the stand-in’s sales invoices', () => {
  it('takes only the token’s organisation and changes only codes of values its invoices use', async () => {
    expect((await call('/derez/saleInvoice/toPrint', 'billId=960001')).head.code).toBe('0');
    // Organisation 202 is not the one in the token, so both this search and the request for its
    // invoicing data are refused.
    expect((await call('/derez/saleInvoice/searchList', 'multiOrgId=202&multiBillStt=-1')).head.code).toBe('E4003');
    expect((await call('/derez/organization/selectInvoiceInfo', 'orgId=202')).head.code).toBe('E4003');
    // an unknown value id is refused and nothing changes
    expect((await json('/derez/itmPropertyDataSource/save', [{ id: 3002, goodsTaxNo: '1', operationType: 3 }, { id: 99, goodsTaxNo: '2', operationType: 3 }])).head.code).toBe('E1404');
    const tax = (await (await fetch(`${s.url}/__standin/sale-invoice/tax`)).json()) as { values: Array<{ id: number; goodsTaxNo: string | null }> };
    // A null proves two things: value 3002 exists, since a missing one would give undefined, and
    // its valid change was not written along with the refused one.
    expect(tax.values.find((v) => v.id === 3002)?.goodsTaxNo).toBeNull();
  });
});

describe('the stand-in’s uninvoiced lines and invoice saves', () => {
  const ENT = 840046;
  type Page = { head: { code: string; message?: string }; data: Array<Record<string, unknown>> | null };
  const lines = async (query: string) => (await call('/derez/saleInvoice/searchSettlesDetailList', query)) as Page;
  // Turns an open line into an invoice line that takes all that is left of it. The source key is
  // billId for QTYS and billDtlId otherwise, and must equal the server's lineKey. The values in
  // over come last, so a case can replace any figure.
  const line = (u: Record<string, unknown>, over: Record<string, unknown> = {}) => ({
    fromDtlId: u.billType === 'QTYS' ? u.billId : u.billDtlId,
    fromType: u.billType,
    qty: u.noInvoiceQty,
    mqty: u.noInvoiceMQty,
    taxAmount: u.noInvoiceTaxAmount,
    noTaxAmount: u.noInvoiceNoTaxAmount,
    tax: u.noInvoiceTax,
    operationType: 1,
    ...over,
  });
  // hdrPass 1 leaves the date, customer and number open to change in later updates.
  const head = { entId: ENT, entName: '上海宝罡钢材贸易有限公司', bsnDt: '2026-12-27', invoiceType: 3, hdrPass: 1, validAmount: 1 };

  it('pages the customer’s lines by 40 from 0, by date, and refuses a query without a customer', async () => {
    expect((await lines('pageIndex=0&pageSize=40')).head.code).toBe('E1501');
    const first = await lines(`entId=${ENT}&pageIndex=0&pageSize=40`);
    const second = await lines(`entId=${ENT}&pageIndex=1&pageSize=40`);
    // The customer has 50 open lines: page 0 is full with 40 and page 1 holds the last 10.
    expect([first.data?.length, second.data?.length]).toEqual([40, 10]);
    // This line is already partly invoiced: 18675.00 of its 41500.00 is still open.
    expect(first.data?.[0]).toMatchObject({ noInvoiceQty: '2', noInvoiceMQty: '4.500', noInvoiceTaxAmount: '18675.00', taxAmount: '41500.00' });
    const total = await call('/derez/saleInvoice/selectCanInvoiceAmount', `entId=${ENT}`);
    expect(total.head.code).toBe('0');
    expect(total.data).toMatch(/^\d+\.\d\d$/);
    const dated = await lines(`entId=${ENT}&pageIndex=0&pageSize=40&startDate=2026-12-01&endDate=2026-12-02`);
    // Checked first because every answers true for an empty list, which would let the date check
    // pass on no lines at all.
    expect(dated.data?.length).toBeGreaterThan(0);
    expect(dated.data?.every((l) => String(l.bsnDt) <= '2026-12-02')).toBe(true);
  });

  it('stores the totals, lowers what remains, and refuses more than remains or another customer’s line', async () => {
    const [a, b] = (await lines(`entId=${ENT}&pageIndex=0&pageSize=40`)).data!;
    // One cent above the 18675.00 still open.
    const tooMuch = await json('/derez/saleInvoice/insert', { ...head, detailList: [line(a, { taxAmount: '18675.01' })] });
    expect(tooMuch.head.code).toBe('E2005');
    // The line belongs to customer 840046 while the head names 840001, so it is refused although
    // its figures fit.
    const other = await json('/derez/saleInvoice/insert', { ...head, entId: 840001, detailList: [line(a)] });
    expect(other.head.code).toBe('E2005');
    const saved = (await json('/derez/saleInvoice/insert', { ...head, detailList: [line(a), line(b)] })) as { head: { code: string }; data: { id: number } };
    expect(saved.head.code).toBe('0');
    const detail = (await call('/derez/saleInvoice/searchDetail', `billId=${saved.data.id}`)) as { data: Record<string, unknown> };
    const sum = (Number(a.noInvoiceTaxAmount) + Number(b.noInvoiceTaxAmount)).toFixed(2);
    expect(detail.data.invoiceAmount).toBe(sum);
    const after = (await lines(`entId=${ENT}&pageIndex=0&pageSize=40`)).data!;
    // The whole amount was taken, and a line with nothing left to invoice drops out of the list.
    expect(after.find((l) => l.billDtlId === a.billDtlId)).toBeUndefined();
    // the same source cannot be invoiced twice
    expect((await json('/derez/saleInvoice/insert', { ...head, detailList: [line(a)] })).head.code).toBe('E2005');
  });

  // the first line: 2 pieces / 4.500 t / 18675.00 still open
  it.each<[string, (a: Record<string, unknown>) => Array<Record<string, unknown>>, string]>([
    ['two lines of one source that together pass its amount', (a) => [line(a, { qty: '1', mqty: '2.000', taxAmount: '10000.00' }), line(a, { qty: '1', mqty: '2.000', taxAmount: '8675.01' })], '开票金额超出未开金额'],
    ['a quantity beyond what is open', (a) => [line(a, { qty: '3' })], '开票数量超出未开数量'],
    ['a weight beyond what is open', (a) => [line(a, { mqty: '4.501' })], '开票重量超出未开重量'],
    ['two lines of one source that together pass its weight', (a) => [line(a, { qty: '1', mqty: '2.500', taxAmount: '100.00' }), line(a, { qty: '1', mqty: '2.001', taxAmount: '100.00' })], '开票重量超出未开重量'],
    // a sign is refused by the line's number
    ['a negative amount', (a) => [line(a, { taxAmount: '-1.00' })], '第1行开票金额不能为负数'],
    ['a negative quantity', (a) => [line(a, { qty: '-1' })], '第1行开票数量不能为负数'],
  ])('refuses %s', async (_, lineSet, message) => {
    const [a] = (await lines(`entId=${ENT}&pageIndex=0&pageSize=40`)).data!;
    const res = await json('/derez/saleInvoice/insert', { ...head, detailList: lineSet(a) });
    // A message that starts with 第 names the line's position and is compared as it stands; the
    // others are preceded by the number of the settlement bill.
    expect(res.head).toMatchObject({ code: 'E2005', message: message.startsWith('第') ? message : `${String(a.settleBillNo)}${message}` });
    // nothing was taken from the source
    const after = (await lines(`entId=${ENT}&pageIndex=0&pageSize=40`)).data!;
    expect(after.find((l) => l.billDtlId === a.billDtlId)).toMatchObject({ noInvoiceQty: '2', noInvoiceMQty: '4.500', noInvoiceTaxAmount: '18675.00' });
  });

  it('takes a source in several lines up to exactly what is open, and an edit may use again what the bill held', async () => {
    const [a] = (await lines(`entId=${ENT}&pageIndex=0&pageSize=40`)).data!;
    // The halves add up to exactly what is open: 2 pieces, 4.500 t and 9000.00 + 9675.00 =
    // 18675.00.
    const halves = [line(a, { qty: '1', mqty: '2.250', taxAmount: '9000.00' }), line(a, { qty: '1', mqty: '2.250', taxAmount: '9675.00' })];
    const saved = (await json('/derez/saleInvoice/insert', { ...head, detailList: halves })) as { head: { code: string }; data: { id: number } };
    expect(saved.head.code).toBe('0');
    const stored = (await call('/derez/saleInvoice/searchDetail', `billId=${saved.data.id}`)) as { data: { version: number; detailList: Array<Record<string, unknown>> } };
    const [first] = stored.data.detailList;
    // Sends just the first line as a change; the second stays as stored and still counts. With
    // 9000.01 the bill would hold 18675.01 against 18675.00, which is 0 still open plus the
    // 18675.00 it held before.
    const update = (taxAmount: string) =>
      json('/derez/saleInvoice/update', { ...head, id: saved.data.id, version: stored.data.version, detailList: [{ ...first, taxAmount, operationType: 3 }] });
    // the other line keeps its 9675.00: this one may hold at most 9000.00
    expect((await update('9000.01')).head).toMatchObject({ code: 'E2005', message: `${String(a.settleBillNo)}开票金额超出未开金额` });
    expect((await update('8000.00')).head.code).toBe('0');
  });

  it('keeps the head of a bill whose hdrPass is not 1', async () => {
    const [a] = (await lines(`entId=${ENT}&pageIndex=0&pageSize=40`)).data!;
    // The insert itself goes through with hdrPass 0, because the lock looks at the stored bill and
    // there is none yet.
    const saved = (await json('/derez/saleInvoice/insert', { ...head, hdrPass: 0, detailList: [line(a, { taxAmount: '100.00' })] })) as { data: { id: number } };
    const stored = (await call('/derez/saleInvoice/searchDetail', `billId=${saved.data.id}`)) as { data: Record<string, unknown> };
    const base = { id: saved.data.id, version: stored.data.version, entId: ENT, bsnDt: head.bsnDt, remark: '改备注' };
    // The date differs from the stored one, which a locked head refuses.
    expect((await json('/derez/saleInvoice/update', { ...base, bsnDt: '2026-12-01' })).head.code).toBe('E2005');
    // Sending the same date and customer again is no change, so the new remark can be saved.
    expect((await json('/derez/saleInvoice/update', base)).head.code).toBe('0');
  });

  it.each([
    ['13800138000', '0'],
    ['+8613800138000', '0'],
    ['008613800138000', '0'],
    ['a@b.cn', '0'],
    ['12345', 'E1501'],
    ['', 'E1501'],
  ])('pushes an issued invoice to %j: %s', async (phone, code) => {
    // The number has to be encoded: a bare + in a query is read as a space, and +8613800138000
    // would then fail the contact check.
    const res = await call('/derez/thirdPartInvoice/pushInvoice', `billId=960005&type=0&phone=${encodeURIComponent(phone)}`);
    expect(res.head.code).toBe(code);
  });
});
