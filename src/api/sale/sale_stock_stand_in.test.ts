import { afterEach, describe, expect, it } from 'vitest';
import { orderAddByWmsListApi } from '@/api/sale/order_api';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import { SaleCartDtlDto } from '@/datas/dtos/sale_stock/sale_cart_dtl_dto';
import { WmsSumDetailListConditionDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { nodeTransport } from '@/test/stand_in_process';
import {
  saleCartAddDataApi,
  saleCartDeleteDataApi,
  saleCartSearchListApi,
  saleCartUpdateDataApi,
  wmsSumSearchDetailListApi,
  wmsSumSearchWmsListSumApi,
} from './sale_stock_api';

/**
 * Fills only the client side. `wmsSumSearchDetailListApi` takes its organisation from the store
 * and sends no multiOrgId when there is none, so this must run before a stock list is asked for.
 */
function signedInto(orgId: number) {
  UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId: 1001, orgId, orgList: [new OrgInfoDto({ id: orgId })] }));
}

// The store is shared by the tests, so an organisation left in it would reach the next one.
afterEach(() => UserInfoStore.clear());

describe('selling from stock against the stand-in', () => {
  const { as, url, ui } = useStandInPipeline();

  // The log is fetched with `nodeTransport` directly. Matching on the end of the path keeps
  // 'searchDetailList' apart from 'searchDetailListCommon', and the last match is the latest such
  // request; with no match this throws.
  async function lastQuery(path: string): Promise<URLSearchParams> {
    const log = (await (await nodeTransport(`${url()}/__standin/log`, { method: 'GET' })).json()) as Array<{ path: string; query: string }>;
    return new URLSearchParams(log.filter((r) => r.path.endsWith(path)).at(-1)!.query);
  }

  // Looks in the first page of the unfiltered list only, so the id must be among its first 500
  // lines.
  async function stockLine(id: number) {
    const all = (await wmsSumSearchDetailListApi(new WmsSumDetailListConditionDto(), 0))!.data!;
    return all.find((l) => l.id === id)!;
  }

  it('pages the stock list 500 at a time in the signed-in organisation, with totals of the same filter', async () => {
    await as(1001, 201);
    signedInto(201);
    const c = WmsSumDetailListConditionDto.fromJson({ whId: [new MySelectItemDto('佛山乐从库', 504)], kmqtySearch: 1 });
    const page = (await wmsSumSearchDetailListApi(c, 0))!;
    expect(page.isSuccess).toBe(true);
    expect(page.data!.every((l) => l.whId === 504 && Number(l.kqty) > 0)).toBe(true);
    const q = await lastQuery('/wmsSum/searchDetailList');
    // The picked warehouse leaves as whIdList=504, the value of the select item; the key whId
    // itself must not be sent.
    expect([q.get('pageIndex'), q.get('pageSize'), q.get('multiOrgId'), q.get('whIdList'), q.has('whId')]).toEqual(['0', '500', '201', '504', false]);
    // a bundle's pieces come on the page of their head
    const heads = page.data!.filter((l) => l.isWhole === 1);
    // The head carries the same machiningTaskDtlId as its pieces and is counted too, so 3 means
    // one head and two pieces.
    for (const head of heads) expect(page.data!.filter((l) => l.machiningTaskDtlId === head.machiningTaskDtlId)).toHaveLength(3);

    const totals = (await wmsSumSearchWmsListSumApi(c, 201, 0))!.data!;
    // The expected total leaves the heads out and keeps their pieces, so a bundle's quantity is
    // not added twice.
    const loose = page.data!.filter((l) => l.isWhole !== 1);
    expect(Number(totals.totalKQty)).toBe(loose.reduce((s, l) => s + Number(l.kqty), 0));
    expect(totals.totalKMqty).toMatch(/^\d+(\.\d+)?$/);
    expect((await lastQuery('/wmsSum/searchWmsListSum')).get('pageSize')).toBe('40');
  });

  it('refuses another organisation, a caller without the right to sell and a list that does not parse', async () => {
    await as(1001, 201);
    signedInto(201);
    // The totals take the organisation as an argument, so 202 can be sent while the store still
    // says 201.
    expect((await wmsSumSearchWmsListSumApi(new WmsSumDetailListConditionDto(), 202, 0))?.isSuccess).toBe(false);
    const bad = WmsSumDetailListConditionDto.fromJson({ whId: [new MySelectItemDto('?', 'x1')] });
    expect((await wmsSumSearchDetailListApi(bad, 0))?.isSuccess).toBe(false);
    // Caller and store both move to 202, so the refusals below don't come from a mismatch between
    // them.
    await as(1001, 202);
    signedInto(202);
    expect((await wmsSumSearchDetailListApi(new WmsSumDetailListConditionDto(), 0))?.isSuccess).toBe(false);
    expect((await saleCartSearchListApi())?.isSuccess).toBe(false);
    expect(ui.toast).toHaveBeenCalled();
  });

  it('keeps the caller’s cart: a piece brings its bundle, a line is replaced, the bundle goes with its last piece', async () => {
    await as(1001, 201);
    signedInto(201);
    const piece = SaleCartDtlDto.fromStockLine(await stockLine(80108));
    const loose = SaleCartDtlDto.fromStockLine(await stockLine(80017));
    // A foreign user id on the line has no effect: the cart read below shows 1001, the caller.
    loose.userId = 1003;
    expect((await saleCartAddDataApi([piece, loose]))?.isSuccess).toBe(true);
    // The same stock line again with a new quantity; the cart must still hold it once, with qty
    // '2'.
    loose.qty = '2';
    expect((await saleCartAddDataApi([loose]))?.isSuccess).toBe(true);
    expect((await saleCartAddDataApi([]))?.isSuccess).toBe(false);

    let cart = (await saleCartSearchListApi())!.data!;
    // The count is 2 although the flat list holds three lines.
    expect(cart.totalCount).toBe(2);
    const flat = cart.shoppingCartListWithoutGrouped;
    // a bundle's whole line stands above its pieces
    expect(flat.map((l) => [l.wmsSumDtlId, l.isWhole ?? 0, l.userId])).toEqual([
      [80107, 1, 1001],
      [80108, 0, 1001],
      [80017, 0, 1001],
    ]);
    expect(flat[2].qty).toBe('2');
    expect(cart.saleListGroupList!.map((g) => g.whName)).toEqual(['佛山乐从库', '上海宝山库']);

    // The line is edited as the cart returned it, not as `loose`, which was built from the stock
    // line.
    const stored = flat[2];
    stored.taxPrice = '4100.00';
    expect((await saleCartUpdateDataApi(stored))?.isSuccess).toBe(true);
    // the bundle's last piece goes, and its whole line with it
    expect((await saleCartDeleteDataApi([flat[1].id!]))?.isSuccess).toBe(true);
    cart = (await saleCartSearchListApi())!.data!;
    expect(cart.shoppingCartListWithoutGrouped.map((l) => [l.wmsSumDtlId, l.taxPrice])).toEqual([[80017, '4100.00']]);

    // another user of the company has a cart of his own
    await as(1004, 201);
    // The cart request takes no user, and the store is left as it was; the switch made with `as`
    // is what empties the cart.
    expect((await saleCartSearchListApi())!.data!.totalCount).toBe(0);
  });

  it('prepares an unsaved order of one warehouse from stock line ids', async () => {
    await as(1001, 201);
    const order = (await orderAddByWmsListApi([80017, 80001]))!.data!;
    // A null id shows that the order is only prepared, and its lines keep the order of the ids
    // passed in.
    expect(order.id).toBeNull();
    expect(order.liveLines.map((l) => l.wmsSumDtlId)).toEqual([80017, 80001]);
    // 80017 and 80021 can't share an order, since one order takes its lines from one warehouse.
    expect((await orderAddByWmsListApi([80017, 80021]))?.isSuccess).toBe(false);
  });
});
