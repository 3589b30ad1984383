import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { FEE_CARRIER } from '../fixtures/fee_invoices.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Reply = { head: { code: string; message?: string }; data: unknown };
type Row = Record<string, unknown>;
const BASE = '/derez/billFeeInvoice';
const call = (path: string, query: string) => signedCall(s, `${ERP_BASE}${BASE}${path}`, { method: 'GET', query, token }) as Promise<Reply>;
const json = (path: string, body: unknown) => signedCall(s, `${ERP_BASE}${BASE}${path}`, { json: body, token }) as Promise<Reply>;
const rows = (r: Reply) => r.data as Row[];
/**
 * A page size of 100 puts the carrier's 62 open lines in one answer, so a test can search them
 * without paging.
 */
const open = async (query = '') => rows(await call('/searchFeeUninvoice', `entId=${FEE_CARRIER.entId}&feeDirId=1&pageIndex=0&pageSize=100${query}`));
/**
 * A line that is used up drops out of searchFeeUninvoice, so its remainder is read from the
 * control route, which lists lines at 0.00 too.
 */
const left = async (settleDtlId: unknown) => {
  const all = (await (await fetch(`${s.url}/__standin/fee-invoice/settle-lines?orgId=201`)).json()) as Row[];
  return all.find((l) => l.settleDtlId === settleDtlId)!;
};

/**
 * By default the line takes the whole remainder, and the bill type with the settlement line id
 * forms the key the server matches on. The overrides are spread last, so a test can change one
 * figure and keep the rest.
 */
const lineOf = (u: Row, over: Row = {}): Row => ({
  operationType: 1,
  billType: u.settleBillType,
  relatedBill1Id: u.settleDtlId,
  relatedBill1Type: u.settleBillType,
  mqty: u.noInvoiceMQty,
  taxPrice: u.taxPrice,
  taxAmount: u.noInvoiceTaxAmount,
  noTaxAmount: '1.00',
  tax: '0.50',
  ...over,
});
/**
 * For direction 1 the advanced unit sent as empty text is stored as null, which the detail check
 * in the save test relies on.
 */
const head = { orgId: 201, organizationId: 201, hdrPass: 1, isAutoCode: 1, bsnDt: '2026-12-27', entId: FEE_CARRIER.entId, entName: FEE_CARRIER.entName, feeDirId: 1, invoiceType: '增值税专用发票', advancedEntId: '', advancedEntName: '' };

describe('the stand-in’s fee invoices', () => {
  it('lists 40 a page from 0 by direction and text, and refuses another organisation', async () => {
    const first = await call('/searchList', 'pageIndex=0&pageSize=40&multiOrgId=201&multiBillStt=-1');
    const second = await call('/searchList', 'pageIndex=1&pageSize=40&multiOrgId=201&multiBillStt=-1');
    expect([rows(first).length, rows(second).length]).toEqual([40, 5]);
    const payable = rows(await call('/searchList', 'pageIndex=0&pageSize=40&multiOrgId=201&multiBillStt=-1&feeDirId=1'));
    expect(payable.length).toBeGreaterThan(0);
    expect(payable.every((r) => r.feeDir === '应付')).toBe(true);
    const byName = rows(await call('/searchList', `pageIndex=0&pageSize=40&multiOrgId=201&multiBillStt=-1&searchStr=${encodeURIComponent('宁波甬钢')}`));
    expect(byName.every((r) => r.entName === FEE_CARRIER.entName)).toBe(true);
    expect((await call('/searchList', 'pageIndex=0&pageSize=40&multiOrgId=202&multiBillStt=-1')).head.code).toBe('E4003');
  });

  it('offers only the unit’s open lines of the direction, the seeded invoice’s lines at what is left', async () => {
    expect((await call('/searchFeeUninvoice', 'pageIndex=0&pageSize=40')).head.code).toBe('E1501');
    const lines = await open();
    expect(lines.every((l) => l.entId === FEE_CARRIER.entId && l.feeDirId === 1)).toBe(true);
    expect(lines.length).toBe(62);
    // 5.000 t of which the seeded invoice holds 2.000 t
    expect(lines.find((l) => l.settleDtlId === 88170)).toMatchObject({ noInvoiceMQty: '3.000', noInvoiceTaxAmount: '300.00' });
    expect(lines.find((l) => l.settleDtlId === 88100)).toMatchObject({ settleNo: 'XSJS20260001', noInvoiceMQty: '2.500', noInvoiceTaxAmount: '250.00', taxRate: '0.13' });
  });

  it('stores the totals, lowers what is left exactly, and gives it back on a void', async () => {
    const [a, b] = await open();
    // Line a takes all of its 250.00 and b half of its 2.500 t for 125.00. The server adds up
    // 250.00 + 125.00 = 375.00, 221.24 + 110.62 = 331.86 and 28.76 + 14.38 = 43.14.
    const saved = await json('/insert', { ...head, detailList: [lineOf(a, { noTaxAmount: '221.24', tax: '28.76' }), lineOf(b, { mqty: '1.250', taxAmount: '125.00', noTaxAmount: '110.62', tax: '14.38' })] });
    expect(saved.head.code).toBe('0');
    const id = (saved.data as Row).id;
    const detail = (await call('/searchDetail', `billId=${String(id)}`)).data as Row;
    expect(detail).toMatchObject({ taxAmount: '375.00', invoiceNoAmount: '331.86', invoiceTaxAmount: '43.14', feeDir: '应付', advancedEntId: null, canUpdate: 1 });
    expect([(await left(a.settleDtlId)).noInvoiceTaxAmount, (await left(b.settleDtlId)).noInvoiceMQty]).toEqual(['0.00', '1.250']);
    expect((await open()).some((l) => l.settleDtlId === a.settleDtlId)).toBe(false);

    expect((await call('/toCancel', `billId=${String(id)}`)).head.code).toBe('0');
    const voided = await signedCall(s, `${ERP_BASE}${BASE}/cancel`, { form: { billId: String(id), version: String(detail.version), cancelReason: '开错' }, token });
    expect(voided.head.code).toBe('0');
    // Voiding rewrites no settlement line; the voided invoice is just no longer counted, so the
    // full 250.00 is open again.
    expect((await left(a.settleDtlId)).noInvoiceTaxAmount).toBe('250.00');
  });

  it('refuses more than is left, another unit’s or direction’s line, a unit change under lines and another organisation', async () => {
    const [a] = await open();
    const refused = async (body: Row) => (await json('/insert', body)).head.code;
    expect(await refused({ ...head, detailList: [lineOf(a, { taxAmount: '250.01' })] })).toBe('E2005');
    expect(await refused({ ...head, detailList: [lineOf(a, { mqty: '2.501' })] })).toBe('E2005');
    // Each line would fit alone, but the same settlement line twice is summed to 5.000 t against
    // 2.500 t left.
    expect(await refused({ ...head, detailList: [lineOf(a), lineOf(a)] })).toBe('E2005');
    expect(await refused({ ...head, feeDirId: 0, detailList: [lineOf(a)] })).toBe('E2005');
    const other = rows(await call('/searchFeeUninvoice', 'entId=840056&feeDirId=1&pageIndex=0&pageSize=40'))[0];
    expect(await refused({ ...head, detailList: [lineOf(other)] })).toBe('E2005');
    expect(await refused({ ...head, detailList: [] })).toBe('E1501');
    expect(await refused({ ...head, organizationId: 202, detailList: [lineOf(a)] })).toBe('E4003');

    const seeded = (await call('/toUpdate', 'billId=94001')).data as Row;
    expect((seeded.detailList as Row[]).map((l) => l.billDtlNo)).toEqual(['001', '003']);
    // The empty detailList carries no line operation, so the stored lines stand and the changed
    // unit is what gets refused.
    const moved = await json('/update', { ...seeded, entId: 840056, detailList: [] });
    expect(moved.head).toMatchObject({ code: 'E2005', message: '已有明细，不可修改单位名称或费用方向' });
    expect((await left(a.settleDtlId)).noInvoiceTaxAmount).toBe('250.00');
  });
});
