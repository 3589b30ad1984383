/*
 * Checks that a saved document moves a running balance by exactly its own amount, and that voiding
 * it moves the balance back. Both cases read the figure first, save the document, read again, then
 * cancel with the id and version taken from the document's detail. The first case follows a
 * supplier's balance through a purchase return, the second a customer's amount still to invoice
 * through a settlement adjustment.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { todayText } from '../core/clock.ts';
import { withBusinessCalls } from '../test_helpers.ts';

type Json = Record<string, any>;

const { standIn, get, post, form } = withBusinessCalls(1001, 201);
/**
 * Control paths are fetched without a signature and answer with bare JSON, so there is no head or
 * data to unwrap.
 */
const control = async <T>(path: string) => (await (await fetch(`${standIn().url}/__standin/${path}`)).json()) as T;

/** A supplier's balance as 采购往来余额 lists it, in cents. */
const supplierBalance = async (entId: number) => {
  const rows = (await get('purContacts/searchList', `entId=${entId}&pageIndex=0&pageSize=40&multiOrgId=201`))
    .data as Json[];
  // Amounts are rounded to whole cents before adding, so the balances can be compared with toBe
  // without floating-point drift.
  return rows
    .filter((r) => r.entId === entId)
    .reduce((sum, r) => sum + Math.round(Number(r.nowLeftTotal) * 100), 0);
};

describe('a purchase return moves the supplier balance', () => {
  it('by what it returns, from its save until it is voided, with a line on the supplier ledger', async () => {
    const prepared = (await get('purReturned/addByBill', 'fromBillNo=CGD2026-0102&orgId=201')).data;
    const entId = prepared.entId as number;
    const before = await supplierBalance(entId);
    const line = prepared.detailList[0];
    const saved = await post('purReturned/insertNew', {
      ...prepared,
      detailList: [{ ...line, ckQty: '2', ckMQty: '37.550', operationType: 1 }],
    });
    expect(saved.head.code).toBe('0');
    const shown = (await get('purReturned/searchDetail', `billId=${saved.data.id}`)).data;
    const returned = Math.round(Number(shown.refundMoney) * 100);
    // With a refund of zero the next check would hold even if the return never reached the
    // balance.
    expect(returned).toBeGreaterThan(0);
    expect(await supplierBalance(entId)).toBe(before - returned);
    const ledger = await control<Json[]>(`purContacts/ledger?entId=${entId}`);
    expect(ledger.some((l) => l.billNo === saved.data.billNo || l.billId === saved.data.id)).toBe(true);

    const voided = await form('purReturned/cancel', {
      billId: String(saved.data.id),
      version: String(shown.version),
      cancelReason: '错退',
    });
    expect(voided.head.code).toBe('0');
    expect(await supplierBalance(entId)).toBe(before);
  });
});

describe('a sales settlement adjustment moves what is still to invoice', () => {
  it('by the change it makes to each settled line, until it is voided', async () => {
    // an approved order of the seeds, settled here
    const rows = await control<Json[]>('documents/order/rows');
    let order: Json | undefined;
    // Candidates are settled one after another until the server accepts one; the loop must stop
    // there, since every accepted call really settles an order.
    for (const o of rows.filter((r) => r.orgId === 201 && r.billStt === 3 && r.isProtune !== 1)) {
      if (
        (await post('order/outStockAndSettle', { id: o.id, version: o.version, settleBsnDt: todayText() }))
          .head.code === '0'
      ) {
        order = o;
        break;
      }
    }
    expect(order).toBeDefined();
    const canInvoice = async () =>
      new Decimal(
        ((await get('saleInvoice/selectCanInvoiceAmount', `entId=${order!.entId}`)).data as unknown as
          string | null) ?? '0',
      );
    // Read after the order is settled, so that the adjustment alone accounts for the difference.
    const before = await canInvoice();

    const draft = (await get('order/toSettleAdjust', `id=${order!.id}`)).data;
    const first = draft.detailList[0];
    const lowered = new Decimal(first.settleTaxAmount).minus('1908.05');
    // All lines go back, but only the first is lowered, by 1908.05; its price is derived from the
    // new amount and rounded to cents, so price times weight may differ slightly from the amount.
    const changed = draft.detailList.map((l: Json, k: number) => ({
      ...l,
      operationType: 1,
      ...(k === 0
        ? { settleTaxAmount: lowered.toFixed(2), settleTaxPrice: lowered.div(first.settleMQty).toFixed(2) }
        : {}),
    }));
    const saved = await post('order/settleAdjust', { ...draft, detailList: changed });
    expect(saved.head.code).toBe('0');
    expect((await canInvoice()).toFixed(2)).toBe(before.minus('1908.05').toFixed(2));

    const adjust = (await get('saleSettleAdjustBill/searchDetail', `billId=${saved.data.id}`)).data;
    const voided = await form('saleSettleAdjustBill/cancel', {
      billId: String(adjust.id),
      version: String(adjust.version),
      cancelReason: '调错',
    });
    expect(voided.head.code).toBe('0');
    expect((await canInvoice()).toFixed(2)).toBe(before.toFixed(2));
  });
});
