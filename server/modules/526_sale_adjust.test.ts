/*
 * Exercises the settlement adjustment endpoints over signed HTTP calls against a started server.
 * Two ways of making a bill are followed: from products, where the server multiplies out the
 * differences, and from an order, where the order's figures stay as the "before". Most checks save
 * something and then read the bill back through searchDetail, so they see what was stored and not
 * just the save's answer. The last test sends updates that the locks must refuse, then one they
 * must let through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { MSG_HEAD_LOCKED, MSG_LINE_LOCKED, MSG_NEGATIVE } from './526_sale_adjust.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Row = Record<string, unknown>;
/**
 * An undefined body is sent as an empty string, not as JSON text, so GET calls carry no payload.
 */
const call = (method: 'GET' | 'POST', path: string, query = '', body: unknown = undefined) =>
  signedCall(s, `${ERP_BASE}/derez${path}`, { method, query, body: body === undefined ? '' : JSON.stringify(body), contentType: JSON_TYPE, token });
const detail = async (id: unknown) => (await call('GET', '/saleSettleAdjustBill/searchDetail', `billId=${String(id)}`)).data as Row;

describe('sales settlement adjustments', () => {
  it('pages 45 bills of 201 and finds the one order 9024 names', async () => {
    const page = async (q: string) => (await call('GET', '/saleSettleAdjustBill/searchList', q)).data as Row[];
    // Pages count from 0, so 45 bills at 40 a page give 40 and then 5.
    expect((await page('pageIndex=0&pageSize=40&multiBillStt=-1')).length).toBe(40);
    expect((await page('pageIndex=1&pageSize=40&multiBillStt=-1')).length).toBe(5);
    const d = await detail(5521);
    expect([d.billNo, d.orderBillNo, d.fromWhere, d.isCanEdit, d.openMultiCurrency]).toEqual(['TZ20261220003', 'XSDD2026121214', 1, 1, '0']);
  });

  it('inserts a bill from products and works out each difference at the company places', async () => {
    const add = (await call('GET', '/saleSettleAdjustBill/toAdd')).data as Row;
    expect([add.fromWhere, add.hdrPass]).toEqual([0, 1]);
    // The amount sent is '0' on purpose: the expected amounts can come only from the server's own
    // multiplication.
    const line = { id: null, operationType: 1, itmName: '热轧卷板', priceMode: 0, settleQty: '1', settleMQty: '2.345', diffTaxPrice: '-12.5', diffTaxAmount: '0' };
    const saved = await call('POST', '/saleSettleAdjustBill/insert', '', { ...add, entId: 840001, entName: 'x', detailList: [line, { ...line, settleMQty: '3', priceMode: 1, settleQty: '4', diffTaxPrice: '12' }] });
    expect(saved.head.code).toBe('0');
    const d = await detail((saved.data as Row).id);
    // The first line is priced by weight: 2.345 × -12.5 = -29.3125, kept as -29.31. The second has
    // priceMode 1 and is priced by quantity: 4 × 12 = 48.00. Together they make 18.69.
    expect((d.detailList as Row[]).map((l) => l.diffTaxAmount)).toEqual(['-29.31', '48.00']);
    expect(d.adjustTotal).toBe('18.69');
  });

  it("saves an order's adjustment, keeps the order's figures as before and lists the bill on the order", async () => {
    const draft = await call('GET', '/order/toSettleAdjust', 'id=9014');
    expect(draft.head.code).toBe('0');
    const a = draft.data as Row;
    const lines = a.detailList as Row[];
    expect([a.fromWhere, lines.every((l) => l.id == null), lines.filter((l) => l.relatedBill2Id).length]).toEqual([1, true, 1]);
    const before = lines[0].settleTaxPrice;
    // Just the first line gets new figures. Type 1 also keeps the line that has a relatedBill2Id
    // clear of the lock check, which looks at types 2 and 3.
    const changed = lines.map((l, k) => ({ ...l, operationType: 1, ...(k === 0 ? { settleTaxPrice: '100.00', settleTaxAmount: '200.00', settleMQty: '2.000', priceMode: 0 } : {}) }));
    // The refusal comes before anything is stored, so the same draft can still be saved on the
    // next call.
    expect((await call('POST', '/order/settleAdjust', '', { ...a, detailList: [{ ...changed[0], settleTaxPrice: '-1' }] })).head.message).toBe(MSG_NEGATIVE);
    const saved = await call('POST', '/order/settleAdjust', '', { ...a, detailList: changed });
    expect(saved.head.code).toBe('0');
    const d = await detail((saved.data as Row).id);
    const first = (d.detailList as Row[])[0];
    // The stored line has its settlement price put back to the order's, and the clerk's 100.00
    // moves to adjustedTaxPrice.
    expect([first.settleTaxPrice, first.adjustedTaxPrice]).toEqual([before, '100.00']);
    const order = (await call('GET', '/order/searchDetail', 'billId=9014')).data as Row;
    expect(String(order.adjustBillNo)).toContain(String(d.billNo));
  });

  it('refuses a changed head under the lock and any change to a locked line', async () => {
    const draft = (await call('GET', '/order/toSettleAdjust', 'id=9014')).data as Row;
    const saved = (await call('POST', '/order/settleAdjust', '', { ...draft, detailList: (draft.detailList as Row[]).map((l) => ({ ...l, operationType: 1 })) })).data as Row;
    const edit = (await call('GET', '/saleSettleAdjustBill/toUpdate', `billId=${String(saved.id)}`)).data as Row;
    const stored = edit.detailList as Row[];
    const locked = stored.find((l) => l.relatedBill2Id)!;
    // With an empty detailList as the default, each case below trips one rule at a time.
    const upd = (body: Row) => call('POST', '/saleSettleAdjustBill/update', '', { ...edit, detailList: [], ...body });
    expect((await upd({ entId: 840002 })).head.message).toBe(MSG_HEAD_LOCKED);
    expect((await upd({ detailList: [{ ...locked, operationType: 2 }] })).head.message).toBe(MSG_LINE_LOCKED);
    // The remark is not among the locked head fields, and the unchanged ones that come along with
    // it compare equal.
    expect((await upd({ remark: '改备注' })).head.code).toBe('0');
    expect((await detail(saved.id)).remark).toBe('改备注');
  });
});
