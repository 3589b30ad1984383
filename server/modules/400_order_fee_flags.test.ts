import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { RIGHTS, type Caller } from '../core/documents.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { orderFeeFlags } from '../fixtures/orders.ts';

/**
 * Filled in by the callback once the server has started, so get, post and rows look at it when
 * called; reading it while the describe blocks are being collected would find it unset.
 */
let s: StartedStandIn;
withStandIn((started) => (s = started));

type Fee = Record<string, unknown> & { id: number };
type Order = Record<string, unknown> & { id: number; billNo: string; billStt: number; version: number; feeList?: Fee[]; detailList: Array<{ mqty: string }> };

const token = () => tokenFor(1001, 201);
const get = <T = Order>(path: string, query: Record<string, string>) => signedCall<T>(s, `${ERP_BASE}${path}`, { query, token: token() });
const post = <T = unknown>(path: string, json: unknown, query = '') => signedCall<T>(s, `${ERP_BASE}${path}`, { method: 'POST', query, json, token: token() });
/**
 * Reads the orders as stored, so a flag that is missing here but present in an order answer was
 * computed for that answer.
 */
const rows = async () => (await (await fetch(`${s.url}/__standin/documents/order/rows`)).json()) as Order[];
/** A seeded order of org 201 in that state that stores no fee flag of its own. */
const plain = async (billStt: number) => (await rows()).find((r) => r.orgId === 201 && r.billStt === billStt && r.canUpdateFee === undefined && r.isFeeLocked === undefined)!;
/**
 * One new fee row (operationType 1) for this order: 1.000 at 30.00 makes 30.00. Overriding mqty
 * leaves the amount as it is.
 */
const freight = (order: Order) => ({ feeSetId: 12, feeSetName: '运费', feeDirId: 0, mqty: '1.000', taxPrice: '30.00', taxAmount: '30.00', busiBillId: order.id, busiBillType: 'ORDER', operationType: 1 });

describe('fee flags of an order', () => {
  const everyone: Caller = { userId: 1001, orgId: 201, rights: new Set(RIGHTS) };
  // Differs from everyone by this one right, so a 0 in its table rows comes from the missing right
  // and not from the state: a draft gives 1 for everyone and 0 here.
  const noEdit: Caller = { ...everyone, rights: new Set(RIGHTS.filter((r) => r !== 'update')) };

  it.each([
    ['a new order', null, everyone, 1],
    ['a draft', { billStt: 1 }, everyone, 1],
    ['an order being approved', { billStt: 2 }, everyone, 1],
    ['an approved order', { billStt: 3 }, everyone, 1],
    ['a settled order', { billStt: 5 }, everyone, 1],
    ['an order waiting for its invoice', { billStt: 6 }, everyone, 1],
    ['an order whose invoice was applied for', { billStt: 15 }, everyone, 0],
    ['an invoiced order', { billStt: 16 }, everyone, 0],
    ['a void order', { billStt: 9 }, everyone, 0],
    ['a draft whose fees are locked', { billStt: 1, isFeeLocked: 1 }, everyone, 0],
    ['a draft, for a caller who may not edit orders', { billStt: 1 }, noEdit, 0],
    ['a new order, for a caller who may not edit orders', null, noEdit, 0],
  ] as const)('%s', (_, row, caller, open) => {
    expect(orderFeeFlags(row, caller)).toEqual({ canUpdateFee: open, canUpdateFeeMqty: open });
  });
});

describe('the order answers carry the computed flags', () => {
  it('detail, edit check and copy open the fees of orders that store no flag', async () => {
    const approved = await plain(3);
    expect((await get('/derez/order/searchDetail', { billId: String(approved.id) })).data).toMatchObject({ canUpdateFee: 1, canUpdateFeeMqty: 1 });
    const draft = await plain(1);
    expect((await get('/derez/order/toUpdate', { billId: String(draft.id) })).data).toMatchObject({ canUpdateFee: 1, canUpdateFeeMqty: 1 });
    const invoiced = (await rows()).find((r) => r.orgId === 201 && r.billStt === 16)!;
    expect((await get('/derez/order/searchDetail', { billId: String(invoiced.id) })).data).toMatchObject({ canUpdateFee: 0, canUpdateFeeMqty: 0 });
  });

  it('a copy of an order with locked fees is a new draft whose fees are open', async () => {
    const locked = (await rows()).find((r) => r.isFeeLocked === 1)!;
    // Shows first that the source order is closed; without this, open flags on the copy would say
    // nothing about the lock being left behind.
    expect((await get('/derez/order/searchDetail', { billId: String(locked.id) })).data).toMatchObject({ canUpdateFee: 0, canUpdateFeeMqty: 0 });
    const copy = await get<Record<string, unknown>>('/derez/order/copyOrder', { billNo: locked.billNo, orgId: '201' });
    expect(copy.head.code).toBe('0');
    expect(copy.data).toMatchObject({ canUpdateFee: 1, canUpdateFeeMqty: 1 });
    expect(copy.data).not.toHaveProperty('isFeeLocked');
  });
});

describe('the fee saves follow the same flags', () => {
  it('fees saved at once: open on an approved order, refused on an invoiced or locked one', async () => {
    const approved = await plain(3);
    const added = await post<Fee[]>('/derez/supplyChainBillFee/updateFeeList', [freight(approved)], 'orgId=201');
    expect(added.head.code).toBe('0');
    expect((await rows()).find((r) => r.id === approved.id)!.feeList!.map((f) => f.id)).toEqual([added.data[0].id]);
    // The two are closed for different reasons, one by state 16 and one by its lock. The token is
    // the one that has just saved a fee, so the refusal comes from the order.
    for (const closed of [(await rows()).find((r) => r.orgId === 201 && r.billStt === 16)!, (await rows()).find((r) => r.isFeeLocked === 1)!]) {
      const res = await post('/derez/supplyChainBillFee/updateFeeList', [freight(closed)], 'orgId=201');
      expect(res.head).toMatchObject({ code: 'E2005', message: '该单据不允许修改费用' });
    }
  });

  it('an edit of a draft that stores no flag saves the fee it carries, whatever weight', async () => {
    const draft = await plain(1);
    // The update path runs no stock check. Both flags are open, so the weight of 7.000 passes the
    // fee check and is compared with the order's weight only after storing.
    const res = await post('/derez/order/update', { id: draft.id, version: draft.version, validStock: 0, feeList: [{ ...freight(draft), mqty: '7.000' }] });
    // stored, with the offer to reset the weight that differs from the order's
    expect(res.head.code).toBe('W607');
    const saved = (await rows()).find((r) => r.id === draft.id)!;
    expect(saved.feeList).toEqual([expect.objectContaining({ feeSetId: 12, mqty: '7.000' })]);
  });
});
