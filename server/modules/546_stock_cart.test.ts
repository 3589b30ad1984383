import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type CartLine = { id: number; wmsSumDtlId: number; isWhole?: number };
type Cart = { saleListGroupList: { saleList: CartLine[] }[] };

const post = <T>(path: string, body: unknown) =>
  signedCall<T>(s, `${ERP_BASE}/derez/${path}`, { method: 'POST', body: JSON.stringify(body), contentType: 'application/json', token });
const cart = async () => (await signedCall<Cart>(s, `${ERP_BASE}/derez/saleList/selectSaleList`, { token })).data.saleListGroupList.flatMap((g) => g.saleList);

describe('the stock cart and the order save', () => {
  it('refuses lines of another organisation and prices that do not parse', async () => {
    // no such stock line in 沪申's stock
    expect((await post('saleList/insertList', [{ wmsSumDtlId: 999999 }])).head.code).not.toBe('0');
    expect((await post('saleList/insertList', [{ wmsSumDtlId: 80001, taxPrice: '4,000' }])).head.code).not.toBe('0');
    expect((await post('saleList/insertList', [{ wmsSumDtlId: 80001, taxPrice: '4000.00' }])).head.code).toBe('0');
    expect((await post('saleList/updateList', [{ id: 1, taxPrice: '1' }])).head.code).not.toBe('0');
  });

  it('takes the ordered lines out of the cart when the order is saved', async () => {
    await post('saleList/insertList', [
      { wmsSumDtlId: 80001, qty: '1', mQty: '24.500', taxPrice: '4000.00' },
      { wmsSumDtlId: 80017, qty: '2', mQty: '49.000', taxPrice: '4071.00' },
    ]);
    const prepared = await post<{ detailList: Record<string, unknown>[] }>('order/addByWmsList', [80017]);
    const serial = (await signedCall<string>(s, `${ERP_BASE}/derez/apiseller/pushOrder/getOrderSerialNumber`, { token })).data;
    const saved = await post('order/insert', { ...prepared.data, entId: 840001, entName: '上海宝申钢材贸易有限公司', serialNumber: serial });
    expect(saved.head.code).toBe('0');
    expect((await cart()).map((l) => l.wmsSumDtlId)).toEqual([80001]);
  });
});
