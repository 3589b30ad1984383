import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(async () => {
  // Without this, items added or removed by one test would shift the totals of the next; the cart
  // counts below start from 8.
  await fetch(`${s.url}/__standin/reset`, { method: 'POST' });
  token = tokenFor(1001, 201);
});

type Item = { id: number; itmId?: number; beforeItmId?: number; buyPrice?: string; buyTaxRate?: string | number };
/**
 * The default of as is read at each call, so it picks up the token that beforeEach has just made.
 */
const post = <T>(path: string, body: unknown, as = token) =>
  signedCall<T>(s, `${ERP_BASE}/derez/${path}`, { method: 'POST', body: JSON.stringify(body), contentType: 'application/json', token: as });
const form = <T>(path: string, fields: Record<string, string>) =>
  signedCall<T>(s, `${ERP_BASE}/derez/${path}`, { method: 'POST', body: new URLSearchParams(fields).toString(), contentType: 'application/x-www-form-urlencoded', token });
const items = async (as = token) => (await post<{ data: Item[]; totalNum: number }>('apiseller/shoppingCar/queryShoppingItemList', { fromWhere: 0 }, as)).data;

describe('the product cart', () => {
  it('keeps each caller to his own items; a changed product is stored without its catalogue id', async () => {
    expect((await items()).totalNum).toBe(8);
    const other = tokenFor(1004, 201);
    expect((await items(other)).totalNum).toBe(0);
    // another user can neither change nor delete 王建国's items
    expect((await post('apiseller/shoppingCar/updateShoppingItme', { id: 6601, buyNum: '1', buyWeight: '1', buyPrice: '1', itmId: 3101 }, other)).head.code).not.toBe('0');
    expect((await post('apiseller/shoppingCar/deleteShoppingItme', { ids: '6601' }, other)).head.code).not.toBe('0');

    const sent = { beforeItmId: 700005, itmName: '焊管', buyNum: '3', buyWeight: '0.221', buyPrice: '5200' };
    expect((await post('apiseller/shoppingCar/addShoppingItem', sent)).head.code).toBe('0');
    // An empty price fails the server's decimal check, so this call must leave the cart as it was.
    expect((await post('apiseller/shoppingCar/addShoppingItem', { ...sent, buyPrice: '' })).head.code).not.toBe('0');
    // Adding answers no id, so it is read from the list: the server pushes a new item at the end.
    const added = (await items()).data.at(-1)!;
    expect([added.itmId, added.beforeItmId]).toEqual([undefined, 700005]);
    expect((await post('apiseller/shoppingCar/deleteShoppingItme', { ids: `6601,${added.id}` })).head.code).toBe('0');
    // 8 seeded, 1 added and 2 deleted leave 7, which also shows that the item without a price was
    // not stored.
    expect((await items()).totalNum).toBe(7);
  });

  it('answers the order data of chosen items, or one item for a quick order, and the save takes ordered items out', async () => {
    const chosen = await post<{ shoppingItems: Item[] }>('apiseller/pushOrder/findOrderInfoFromShoppingCart', { fromWhere: 0, itemIds: '6602,6601' });
    // The answer follows the order of itemIds, not that of the cart.
    expect(chosen.data.shoppingItems.map((i) => i.id)).toEqual([6602, 6601]);
    expect((await post('apiseller/pushOrder/findOrderInfoFromShoppingCart', { fromWhere: 0, itemIds: '999' })).head.code).not.toBe('0');
    // With isQuick 1 the item's values come in the body itself and itemIds is not needed.
    const quick = await post<{ shoppingItems: Item[] }>('apiseller/pushOrder/findOrderInfoFromShoppingCart', { fromWhere: 0, isQuick: 1, itmId: 700005, buyNum: '1', buyWeight: '0.074', buyPrice: '5200' });
    expect(quick.data.shoppingItems).toHaveLength(1);
    expect(quick.data.shoppingItems[0].id).toBeGreaterThan(0);
    // each becomes an order line at the company's default rate
    expect([...chosen.data.shoppingItems, ...quick.data.shoppingItems].map((i) => String(i.buyTaxRate))).toEqual(['0.13', '0.13', '0.13']);

    const fresh = await signedCall<Record<string, unknown>>(s, `${ERP_BASE}/derez/order/toAddProtune`, { token });
    const serial = (await signedCall<string>(s, `${ERP_BASE}/derez/apiseller/pushOrder/getOrderSerialNumber`, { token })).data;
    // appCarIds names the cart items that the saved order takes out of the cart.
    const saved = await post('order/insertProtune', {
      ...fresh.data,
      entId: 840001,
      entName: '上海宝申钢材贸易有限公司',
      serialNumber: serial,
      appCarIds: [6602, 6601],
      detailList: [{ itmName: '冷轧板', qty: '10', mqty: '24.531', taxPrice: '4620.00', operationType: 1 }],
    });
    expect(saved.head.code).toBe('0');
    expect((await items()).data.map((i) => i.id)).not.toContain(6601);
    // 8 less the two ordered items; the quick order's item was never in the cart, so it changes
    // nothing here.
    expect((await items()).totalNum).toBe(6);
  });

  it('prepares an order of the caller’s stock cart lines only, heads left out, a missing price absent', async () => {
    const seeded = (await (await fetch(`${s.url}/__standin/stock-cart/seed`, { method: 'POST' })).json()) as { id: number; wmsSumDtlId: number }[];
    // The cart line ids come from the seeding, so they are looked up by the stock id, which the
    // test knows.
    const idOf = (stock: number) => seeded.find((l) => l.wmsSumDtlId === stock)!.id;
    // 80125 is the head: it is sent along with the two lines and must be missing from the answer.
    const order = await form<{ detailList: Record<string, unknown>[] }>('order/addByList', { saleListIds: [80004, 80125, 80127].map(idOf).join(',') });
    expect(order.head.code).toBe('0');
    // The in operator tells a missing taxPrice key from one that is present but null.
    expect(order.data.detailList.map((l) => [l.wmsSumDtlId, 'taxPrice' in l, l.billDtlNo])).toEqual([
      [80004, false, null],
      [80127, true, null],
    ]);
    // another user's call cannot order 王建国's lines
    const other = await signedCall(s, `${ERP_BASE}/derez/order/addByList`, {
      method: 'POST',
      body: new URLSearchParams({ saleListIds: String(idOf(80004)) }).toString(),
      contentType: 'application/x-www-form-urlencoded',
      token: tokenFor(1004, 201),
    });
    expect(other.head.code).not.toBe('0');
  });
});
