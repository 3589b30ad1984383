/*
 * Drives the purchase settlement adjustment endpoints through signed HTTP calls against a started
 * server, so routing, save hooks, figures and flags are tested together. The cases go from listing
 * and reading seeded bills, through a bill entered from products, to one prepared from a settled
 * order, and end with a void. Later requests reuse what earlier ones in the same case returned,
 * such as the saved id or the prepared lines, so the steps within a case must stay in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
// The helpers below read the token when they are called, so setting it before each case is enough
// for their requests to carry it.
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Json = Record<string, unknown>;
/**
 * The data is typed as an object and an array at once, because a list answers with rows and the
 * other endpoints with a single object.
 */
type Reply = { head: { code: string; message?: string }; data: Json & Json[] };
const get = async (path: string, query = '') => (await signedCall(s, `${ERP_BASE}/derez/${path}`, { method: 'GET', query, token })) as Reply;
const post = async (path: string, json: unknown) => (await signedCall(s, `${ERP_BASE}/derez/${path}`, { json, token })) as Reply;
const form = async (path: string, body: Record<string, string>) => (await signedCall(s, `${ERP_BASE}/derez/${path}`, { form: body, token })) as Reply;

/** CGD2026-0102: settled, one line. */
const SETTLED = 761002;

describe('purchase settlement adjustments', () => {
  it('lists 45 of the organisation 40 a page, searched by supplier or number; the detail carries its lines and flags', async () => {
    const page = async (q: string) => (await get('purSettleAdjustBill/searchList', q)).data;
    // Pages count from 0, so 45 bills fill page 0 with 40 and leave 5 for page 1.
    expect(await page('pageIndex=0&pageSize=40&multiOrgId=201&multiBillStt=-1')).toHaveLength(40);
    expect(await page('pageIndex=1&pageSize=40&multiOrgId=201&multiBillStt=-1')).toHaveLength(5);
    const found = await page('pageIndex=0&pageSize=40&searchStr=CGTZ2026-0007&multiBillStt=-1');
    expect(found.map((r) => r.id)).toEqual([5601]);
    const detail = (await get('purSettleAdjustBill/searchDetail', 'billId=5601')).data;
    // This bill came from an order (fromWhere 1), which is why it cannot be copied; 5602 below
    // came from products and can be.
    expect(detail).toMatchObject({ fromWhere: 1, purBillNo: 'CGD2026-0102', canCopy: 0, billSttName: '未审核' });
    expect((detail.detailList as Json[]).length).toBeGreaterThan(0);
    expect((await get('purSettleAdjustBill/searchDetail', 'billId=5602')).data).toMatchObject({ fromWhere: 0, canCopy: 1, isCanEdit: 1 });
  });

  it('saves from products: the difference priced on the settled weight, the total summed; refuses no lines and no supplier', async () => {
    const draft = (await get('purSettleAdjustBill/toAdd')).data;
    // With priceMode 0 the difference is priced on the weight of 2.5, not on the quantity of 2.
    const line = { itmName: '热轧卷', settleQty: '2', settleMQty: '2.5', priceMode: 0, diffTaxPrice: '-1.01', operationType: 1 };
    expect((await post('purSettleAdjustBill/insert', { ...draft, entId: 840001, detailList: [] })).head.message).toBe('请添加明细');
    // The prepared draft has no entId, so sending it with a line reaches the supplier check, which
    // comes after the one for empty lines.
    expect((await post('purSettleAdjustBill/insert', { ...draft, detailList: [line] })).head.message).toBe('供应商不能为空');
    const saved = await post('purSettleAdjustBill/insert', { ...draft, entId: 840001, entName: '上海宝申钢材贸易有限公司', detailList: [line, { ...line, diffTaxPrice: '-5' }] });
    expect(saved.head.code).toBe('0');
    const shown = (await get('purSettleAdjustBill/searchDetail', `billId=${String(saved.data.id)}`)).data;
    // The first line is 2.5 × -1.01 = -2.525, and a half rounds away from zero to -2.53; the
    // second is 2.5 × -5 = -12.50.
    expect((shown.detailList as Json[]).map((l) => l.diffTaxAmount)).toEqual(['-2.53', '-12.50']);
    // The total adds the rounded line amounts: -2.53 + -12.50 = -15.03.
    expect(shown.adjustTotal).toBe('-15.03');
    // a copy is a new bill with new lines
    const copy = (await get('purSettleAdjustBill/copy', `billId=${String(saved.data.id)}`)).data;
    expect([copy.id, (copy.detailList as Json[]).map((l) => [l.id, l.operationType])]).toEqual([undefined, [[undefined, 1], [undefined, 1]]]);
    // Bill 5601 was made from an order, so canCopy is 0 and the copy is refused.
    expect((await get('purSettleAdjustBill/copy', 'billId=5601')).head.code).not.toBe('0');
  });

  it('from an order: prepared from its settled lines, saved against the order line, listed on the order; a held line stays as it is', async () => {
    const prepared = (await get('purchaseOrder/toSettleAdjust', `id=${SETTLED}`)).data;
    expect(prepared).toMatchObject({ fromWhere: 1, purchaseId: SETTLED, purBillNo: 'CGD2026-0102' });
    const line = (prepared.detailList as Json[])[0];
    const before = Number(line.settleTaxAmount);
    // Price and amount are lowered independently, by 10 and by 1502, so the expected differences
    // show that each is compared with the order line's own figure and neither is worked out from
    // the other.
    const sent = { ...line, settleTaxPrice: String(Number(line.settleTaxPrice) - 10), settleTaxAmount: String(before - 1502), operationType: 1 };
    expect((await post('purchaseOrder/settleAdjust', { ...prepared, detailList: [{ ...sent, settleTaxAmount: '-1' }] })).head.message).toBe('结算数量、结算重量、结算单价和结算金额不能为负数');
    // The wrong supplier id is sent on purpose: the saved bill must still name the order's
    // supplier.
    const saved = await post('purchaseOrder/settleAdjust', { ...prepared, entId: 1, detailList: [sent] });
    expect(saved.head.code).toBe('0');
    const shown = (await get('purSettleAdjustBill/searchDetail', `billId=${String(saved.data.id)}`)).data;
    expect(shown).toMatchObject({ entName: '上海浦江焊管有限公司', adjustTotal: '-1502.00' });
    expect((shown.detailList as Json[])[0]).toMatchObject({ diffTaxPrice: '-10.00', diffTaxAmount: '-1502.00' });
    // 调整前 is the order's settlement, 调整后 what was sent
    const shownLine = (shown.detailList as Json[])[0];
    expect([shownLine.settleTaxPrice, shownLine.settleTaxAmount, shownLine.adjustedTaxPrice, shownLine.adjustedTaxAmount]).toEqual([
      line.settleTaxPrice,
      line.settleTaxAmount,
      (Number(line.settleTaxPrice) - 10).toFixed(2),
      (before - 1502).toFixed(2),
    ]);
    // its edit opens on the figures sent, and a change of another field keeps them
    const edit = (await get('purSettleAdjustBill/toUpdate', `billId=${String(saved.data.id)}`)).data;
    // The stored settle figures hold the order's settlement, so the edit view has to swap in the
    // restated ones.
    expect(((edit.detailList as Json[])[0]).settleTaxPrice).toBe((Number(line.settleTaxPrice) - 10).toFixed(2));
    // An empty detailList carries no marks, so the stored line stays and the save is not refused
    // for lack of lines. Recomputing must then keep the restated price and amount, or the total
    // would fall to 0.00.
    expect((await post('purSettleAdjustBill/update', { ...edit, detailList: [], remark: '补记' })).head.code).toBe('0');
    expect((await get('purSettleAdjustBill/searchDetail', `billId=${String(saved.data.id)}`)).data.adjustTotal).toBe('-1502.00');
    const order = (await get('purchaseOrder/searchDetail', `billId=${SETTLED}`)).data;
    // The order already lists a seeded adjustment, so the new number is appended after a comma.
    expect(order.adjustBillNo).toBe(`CGTZ2026-0007,${String(saved.data.billNo)}`);
    // an approved order is not settled yet
    expect((await get('purchaseOrder/toSettleAdjust', 'id=761001')).head.code).not.toBe('0');

    const held = (await get('purSettleAdjustBill/toUpdate', 'billId=5603')).data;
    // A filled relatedBill2Id marks a line that a later document refers to; changing it is refused
    // whatever figures are sent.
    const heldLine = (held.detailList as Json[]).find((l) => l.relatedBill2Id != null)!;
    expect((await post('purSettleAdjustBill/update', { ...held, detailList: [{ ...heldLine, settleTaxPrice: '1', operationType: 3 }] })).head.message).toBe('明细已被后续单据引用，不能修改或删除');
  });

  it('voids through the shared pair', async () => {
    const detail = (await get('purSettleAdjustBill/searchDetail', 'billId=5602')).data;
    expect((await get('purSettleAdjustBill/toCancel', 'billId=5602&billType=CGJSTZ&billOrgId=201')).head.code).toBe('0');
    // The void sends the version just read with the detail.
    expect((await form('purSettleAdjustBill/cancel', { billId: '5602', version: String(detail.version), cancelReason: '价格录错' })).head.code).toBe('0');
    expect((await get('purSettleAdjustBill/searchDetail', 'billId=5602')).data).toMatchObject({ billSttName: '已作废', canCancel: 0, isCanEdit: 0 });
  });
});
