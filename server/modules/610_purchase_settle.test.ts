import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Json = Record<string, unknown>;
const get = async (path: string, query: string) => (await signedCall(s, `${ERP_BASE}/derez/purchaseOrder/${path}`, { method: 'GET', query, token })) as { head: { code: string; message?: string }; data: Json };
const post = async (path: string, body: unknown) => (await signedCall(s, `${ERP_BASE}/derez/purchaseOrder/${path}`, { json: body, token })) as { head: { code: string; message?: string }; data: Json };

const ORDINARY = 761001;
const LD = 761006;

describe('receiving and settling a purchase order', () => {
  it('prepares the lines with stock-in and settle figures, the unit weight and an empty seat; a held line keeps its mark', async () => {
    const res = await get('inStockBy', `billId=${ORDINARY}`);
    expect(res.head.code).toBe('0');
    const lines = res.data.detailList as Json[];
    expect(lines).toHaveLength(3);
    for (const l of lines) {
      expect([l.rkQty, l.rkMQty]).toEqual([l.qty, l.mqty]);
      expect([l.settleQty, l.settleMQty]).toEqual([l.qty, l.mqty]);
      expect(l.avgMqtyWms).not.toBeNull();
    }
    // An ordinary line without a stored seat is prepared with an empty text, while a
    // pricing-linked one gets null.
    expect(lines.map((l) => l.seatName)).toEqual(['', '', 'W-03']);
    expect(lines[2].relatedBill2Id).toBe('RK2026-0031');
    expect(typeof res.data.rkBsnDt).toBe('string');
    // each kind asks its own path
    expect((await get('inStockBy', `billId=${LD}`)).head.code).not.toBe('0');
    expect((await get('inStockByLD', `purchaseId=${ORDINARY}`)).head.code).not.toBe('0');
  });

  it('refuses a line without a seat in a warehouse with seats, or a seat of another warehouse, then settles', async () => {
    const order = (await get('inStockBy', `billId=${ORDINARY}`)).data;
    const lines = order.detailList as Json[];
    // A seat left out of the array keeps the prepared one, so two entries still send W-03 on the
    // third line; an empty text is not nullish and goes out blank.
    const send = (seats: (string | undefined)[], whId = 503) =>
      post('stockInAndSettle', { ...order, whId, detailList: lines.map((l, i) => ({ ...l, seatName: seats[i] ?? l.seatName, operationType: 3 })) });
    const second = lines[1];
    expect((await send(['W-01', ''])).head.message).toBe(['请填写明细的库位：第2条', second.itmName, second.specification, second.material, second.madeIn].filter((t) => t != null && t !== '').join(' '));
    // W-01 and W-02 belong to warehouse 503 and pass; A-01 is a seat of 501, so the third line is
    // refused.
    expect((await send(['W-01', 'W-02', 'A-01'])).head.message).toBe('库位不属于入库仓库');
    expect((await post('stockInAndSettle', { ...order, rkBsnDt: '' })).head.message).toBe('入库日期不能为空');
    // a warehouse without seats needs none
    const ok = await send([], 504);
    expect(ok.head.code).toBe('0');
    expect(ok.data.billStt).toBe(5);
    // Because settleCanUpdate is 1, the settled order may still be prepared and saved again on
    // this path.
    expect([ok.data.settleCanUpdate, ok.data.canAdjust, ok.data.canBackPur]).toEqual([1, 1, 1]);
  });

  it('settles a pricing-linked order on its own path, without added or deleted lines and without seats', async () => {
    const order = (await get('inStockByLD', `purchaseId=${LD}`)).data;
    const lines = order.detailList as Json[];
    expect(lines[0].seatName).toBeNull();
    expect((await post('stockInAndSettle', order)).head.code).not.toBe('0');
    // The save looks for operation types 1 and 2 in the lines as sent, before merging them into
    // the prepared ones.
    const deleted = await post('stockInAndSettleLD', { ...order, detailList: [{ ...lines[0], operationType: 2 }] });
    expect(deleted.head.message).toBe('采购结算不能增删明细');
    const saved = await post('stockInAndSettleLD', { ...order, remark: '定价结算', detailList: [{ ...lines[0], settleTaxPrice: '3900.00', operationType: 3 }] });
    expect(saved.head.code).toBe('0');
    expect([saved.data.billStt, saved.data.remark, saved.data.canBackPur]).toEqual([5, '定价结算', 0]);
  });

  it('refuses a stale version', async () => {
    const order = (await get('inStockByLD', `purchaseId=${LD}`)).data;
    // Versions must be equal, and they are compared before the lines are looked at.
    expect((await post('stockInAndSettleLD', { ...order, version: Number(order.version) - 1 })).head.code).toBe('E2002');
  });
});
