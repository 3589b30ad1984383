/*
 * Checks that a purchase invoice can take what is still open on a supplier's lines and no more.
 * Each test reads the open lines, turns one into an invoice line, posts it to insert and reads the
 * list again to see whether the open figures moved.
 */
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { MSG_OVER_INVOICED, MSG_OVER_INVOICED_WEIGHT } from './640_purchase_invoice.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const token = () => tokenFor(1001, 201);
const get = <T,>(path: string, query: string) => signedCall<T>(s, `${ERP_BASE}/derez/purInvoice${path}`, { method: 'GET', query, token: token() });
const post = (path: string, body: unknown) => signedCall(s, `${ERP_BASE}/derez/purInvoice${path}`, { json: body, token: token() });

const SUPPLIER = 840050;
const head = { entId: SUPPLIER, entName: '唐山冀丰钢铁贸易有限公司', bsnDt: '2026-12-27', invoiceBsnDt: '2026-12-27', isAutoCode: 1, hdrPass: 1 };
/**
 * The overrides are spread last, so a case can push one figure over its limit while the rest stay
 * exactly at what is open.
 */
const line = (u: Row, over: Row = {}) => ({
  fromType: u.billType,
  fromDtlId: u.billDtlId,
  qty: u.noInvoiceQty,
  mqty: u.noInvoiceMQty,
  taxAmount: u.noInvoiceTaxAmount,
  noTaxAmount: u.noInvoiceNoTaxAmount,
  tax: u.noInvoiceTax,
  operationType: 1,
  ...over,
});
const openLines = async () => (await get<Row[]>('/searchSettlesList', `entId=${SUPPLIER}&pageIndex=0&pageSize=40`)).data;

describe('the stand-in’s purchase invoice saves', () => {
  // Each case exceeds the limit by one smallest step: weight '2.500' becomes '2.501', and quantity
  // '3' becomes '4'. toFixed(3) removes the binary rounding noise from the addition.
  it.each([
    ['more weight than is open', (u: Row) => ({ mqty: (Number(u.noInvoiceMQty) + 0.001).toFixed(3) }), MSG_OVER_INVOICED_WEIGHT],
    ['more quantity than is open', (u: Row) => ({ qty: String(Number(u.noInvoiceQty) + 1) }), MSG_OVER_INVOICED],
  ])('refuses %s and takes nothing', async (_, over, message) => {
    const u = (await openLines()).find((l) => Number(l.noInvoiceQty) > 0)!;
    const res = await post('/insert', { ...head, detailList: [line(u, over(u))] });
    expect(res.head).toMatchObject({ code: 'E1501', message });
    // The second read proves the refusal had no side effect on the open figures.
    expect((await openLines()).find((l) => l.billDtlId === u.billDtlId)).toMatchObject({ noInvoiceMQty: u.noInvoiceMQty, noInvoiceQty: u.noInvoiceQty });
  });

  it('takes exactly the open weight of a line', async () => {
    const u = (await openLines()).find((l) => Number(l.noInvoiceQty) > 0)!;
    expect((await post('/insert', { ...head, detailList: [line(u)] })).head.code).toBe('0');
    // A line invoiced in full leaves the list altogether rather than staying with zeros.
    expect((await openLines()).find((l) => l.billDtlId === u.billDtlId)).toBeUndefined();
  });
});
