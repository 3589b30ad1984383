/*
 * Drives the stock cart and the orders prepared from it through HTTP calls as user 1001 of
 * organisation 201. Lines go in by stock id, and the cart is then read back to get the cart ids
 * that updates and cart orders need. The tests follow refusals, removal of ordered lines, defaults
 * and amounts of prepared orders, and where a bundle's head stands among its pieces.
 */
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
/**
 * Flattens the warehouse and department groups into one list, so the order seen is group by group,
 * then by position in the cart.
 */
const cart = async () => (await signedCall<Cart>(s, `${ERP_BASE}/derez/saleList/selectSaleList`, { token })).data.saleListGroupList.flatMap((g) => g.saleList);

describe('the stock cart and the order save', () => {
  it('refuses lines of another organisation and prices that do not parse', async () => {
    // no such stock line in 沪申's stock
    expect((await post('saleList/insertList', [{ wmsSumDtlId: 999999 }])).head.code).not.toBe('0');
    // The thousands comma fails the decimal check, and the insert is refused before the cart is
    // touched.
    expect((await post('saleList/insertList', [{ wmsSumDtlId: 80001, taxPrice: '4,000' }])).head.code).not.toBe('0');
    expect((await post('saleList/insertList', [{ wmsSumDtlId: 80001, taxPrice: '4000.00' }])).head.code).toBe('0');
    // The price is valid here, so the refusal comes from the id, which matches no line in the
    // caller's cart.
    expect((await post('saleList/updateList', [{ id: 1, taxPrice: '1' }])).head.code).not.toBe('0');
  });

  it('takes the ordered lines out of the cart when the order is saved', async () => {
    await post('saleList/insertList', [
      { wmsSumDtlId: 80001, qty: '1', mQty: '24.500', taxPrice: '4000.00' },
      { wmsSumDtlId: 80017, qty: '2', mQty: '49.000', taxPrice: '4071.00' },
    ]);
    // Takes stock ids, not cart ids, and leaves the cart as it is; the lines only go once the
    // order is saved.
    const prepared = await post<{ detailList: Record<string, unknown>[] }>('order/addByWmsList', [80017]);
    const serial = (await signedCall<string>(s, `${ERP_BASE}/derez/apiseller/pushOrder/getOrderSerialNumber`, { token })).data;
    const saved = await post('order/insert', { ...prepared.data, entId: 840001, entName: '上海宝申钢材贸易有限公司', serialNumber: serial });
    expect(saved.head.code).toBe('0');
    expect((await cart()).map((l) => l.wmsSumDtlId)).toEqual([80001]);
  });

  type Prepared = Record<string, unknown> & { detailList: Record<string, unknown>[] };
  // Head fields that must come out the same whether the order is prepared from stock or from the
  // cart.
  const HEAD_DEFAULTS = ['bsnDt', 'busiManId', 'busiManName', 'saleType', 'settleWay', 'paymentType', 'deliveryMode', 'deptId', 'deptName', 'whId', 'whName'];

  it('prepares a quick order as the cart does: the usual terms, the stock\'s department, priced lines with their amounts', async () => {
    // 80011: 镀锌卷 of 佛山乐从库 / 销售二部, 11 coils of 8.2 t at 4106.50
    const quick = (await post<Prepared>('order/addByWmsList', [80011])).data;
    expect(quick).toMatchObject({ deptId: 43, deptName: '销售二部', whId: 504, saleType: '现货销售', settleWay: '款到发货', paymentType: '电汇', deliveryMode: '自提', busiManId: 3101 });
    expect(quick.bsnDt).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The stock's dptId goes out as deptId on the order head, and the old key must not leak
    // through.
    expect(quick.dptId).toBeUndefined();
    // With no quantity sent, the whole stock line is taken. Priced by weight: 11 × 8.2 = 90.2, and
    // 90.2 × 4106.50 = 370406.30.
    expect(quick.detailList[0]).toMatchObject({ qty: '11', mqty: '90.200', taxPrice: '4106.50', taxAmount: '370406.30' });

    await post('saleList/insertList', [{ wmsSumDtlId: 80011, qty: '2', mQty: '16.400', taxPrice: '4100.00' }]);
    // addByList looks lines up by cart id, which the insert does not return, so it is read from
    // the cart.
    const id = (await cart()).find((l) => l.wmsSumDtlId === 80011)!.id;
    const byCart = (await signedCall<Prepared>(s, `${ERP_BASE}/derez/order/addByList`, { method: 'POST', body: `saleListIds=${id}`, contentType: 'application/x-www-form-urlencoded', token })).data;
    // The key is paired with its value so that a failure names the field that differs.
    for (const key of HEAD_DEFAULTS) expect([key, byCart[key]]).toEqual([key, quick[key]]);
    // The cart's own figures win over the stock's: 16.4 × 4100 = 67240.00.
    expect(byCart.detailList[0]).toMatchObject({ qty: '2', mqty: '16.400', taxPrice: '4100.00', taxAmount: '67240.00' });
  });

  it('keeps the amount the app sent with a line, and works it out again when a change comes without one', async () => {
    await post('saleList/insertList', [{ wmsSumDtlId: 80017, qty: '2', mQty: '49.000', taxPrice: '4000.00', taxAmount: '196000.00' }]);
    // Fetches the cart anew on each call, so every check sees the server's current line.
    const line = () => cart().then((c) => c.find((l) => l.wmsSumDtlId === 80017) as Record<string, unknown> & CartLine);
    expect((await line()).taxAmount).toBe('196000.00');
    // Only the price is sent, so the stored amount is replaced by one worked out from the kept
    // weight: 49 × 4100 = 200900.00.
    await post('saleList/updateList', [{ id: (await line()).id, taxPrice: '4100.00' }]);
    expect((await line()).taxAmount).toBe('200900.00');
  });
});

describe('a bundle in the cart', () => {
  it('stands above its pieces: the 整 line comes first, whatever piece is put in first', async () => {
    await post('saleList/insertList', [{ wmsSumDtlId: 80001, qty: '1', mQty: '24.500', taxPrice: '4000.00' }]);
    expect((await post('saleList/insertList', [{ wmsSumDtlId: 80109, qty: '1', mQty: '24.500', taxPrice: '4000.00' }])).head.code).toBe('0');
    expect((await cart()).map((l) => l.wmsSumDtlId)).toEqual([80001, 80107, 80109]);
    await post('saleList/insertList', [{ wmsSumDtlId: 80108, qty: '1', mQty: '24.500', taxPrice: '4000.00' }]);
    // The head is already there, so the second piece brings no other and is appended: pieces stand
    // in the order they were added, not by id.
    expect((await cart()).map((l) => [l.wmsSumDtlId, l.isWhole ?? null])).toEqual([[80001, null], [80107, 1], [80109, null], [80108, null]]);
  });
});
