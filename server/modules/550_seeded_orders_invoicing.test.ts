/*
 * Checks that a seeded, already settled order counts towards what may be invoiced, and that an
 * adjustment of its settlement lowers that figure only until it is voided. The order is picked
 * from the control rows, and the open amount is read three times: at the start, after saving and
 * after voiding. The steps build on each other, since the void needs the id the save returned and
 * the version read back from the adjustment.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { withBusinessCalls } from '../test_helpers.ts';

// A seeded order settled before the stand-in is to invoice line by line as
// it was settled, so an adjustment of it moves what may still be invoiced.

type Json = Record<string, any>;
const { standIn, get, post, form } = withBusinessCalls(1001, 201);
const control = async <T>(path: string) => (await (await fetch(`${standIn().url}/__standin/${path}`)).json()) as T;

/** 沪申物流（昆山）'s XSDD2026122204, settled in the seed and not yet invoiced. */
const SEEDED_SETTLED = 9014;

describe('a seeded settled order', () => {
  it('offers its lines to invoice, and an adjustment moves them until it is voided', async () => {
    const order = (await control<Json[]>('documents/order/rows')).find((o) => o.id === SEEDED_SETTLED)!;
    const canInvoice = async () => new Decimal(((await get('saleInvoice/selectCanInvoiceAmount', `entId=${order.entId}`)).data as string | null) ?? '0');
    // The amount is asked per customer, so other bills may count in it; that is why it is held to
    // be at least the order's total, and later readings are compared with this one.
    const before = await canInvoice();
    expect(before.gte(order.totalAmount)).toBe(true);

    const draft = (await get('order/toSettleAdjust', `id=${order.id}`)).data;
    expect(draft.detailList.length).toBeGreaterThan(0);
    const first = draft.detailList[0];
    const lowered = new Decimal(first.settleTaxAmount).minus('500.00');
    const changed = draft.detailList.map((l: Json, k: number) => ({
      ...l,
      operationType: 1,
      ...(k === 0 ? { settleTaxAmount: lowered.toFixed(2), settleTaxPrice: lowered.div(first.settleMQty).toFixed(2) } : {}),
    }));
    const saved = await post('order/settleAdjust', { ...draft, detailList: changed });
    expect(saved.head.code, saved.head.message).toBe('0');
    expect((await canInvoice()).toFixed(2)).toBe(before.minus('500.00').toFixed(2));

    const adjust = (await get('saleSettleAdjustBill/searchDetail', `billId=${saved.data.id}`)).data;
    const voided = await form('saleSettleAdjustBill/cancel', { billId: String(adjust.id), version: String(adjust.version), cancelReason: '调错' });
    expect(voided.head.code).toBe('0');
    expect((await canInvoice()).toFixed(2)).toBe(before.toFixed(2));
  });
});
