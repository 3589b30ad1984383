/*
 * Joins SaleProductListState to a real DocumentListState and mocks only the page fetch, the cart
 * fetch and the sell sheet. Paging, search and conditions therefore run through the same
 * configuration the screen uses. The tests read the outcome from the list snapshot, the state's
 * fields and the recorded calls. By default a page brings three products and a condition, the cart
 * is empty and the sheet closes without a sale.
 */
import { describe, expect, it, vi } from 'vitest';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { ItemInfoDto } from '@/datas/dtos/sale_product/item_info_dto';
import { ItemListDataDto } from '@/datas/dtos/sale_product/item_list_data_dto';
import { GoodsItemDto } from '@/datas/dtos/shopping_cart/goods_item_dto';
import { ShoppingCartDto } from '@/datas/dtos/shopping_cart/shopping_cart_dto';
import { Response, ResponseHead } from '@/utils/http';
import { parseJson } from '@/utils/json';
import { DocumentListState, defaultDocumentListPorts } from '@/widgets/layouts/document/document_list_state';
import { SaleProductListConditions, SaleProductListState, type SaleProductListDeps } from './sale_product_list_state';

const success = <T>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ code: '0' }), isSuccess: true, data });
const failure = <T>() => new Response<T>({ head: ResponseHead.fromJson({ code: 'E1' }), isSuccess: false });
/**
 * Ids run upwards from the start value: products(3) gives 1, 2 and 3.
 */
const products = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, itmName: '无缝管' }));
/**
 * The condition key is left out altogether when none is passed, which is how a reply without
 * filter choices is built.
 */
const page = (rows: unknown[], condition?: unknown) => success(ItemListDataDto.fromJson({ data: rows, ...(condition ? { condition } : {}) }));

function makeState() {
  const deps = {
    fetchPage: vi.fn<SaleProductListDeps['fetchPage']>(() => Promise.resolve(page(products(3), { multiItmNames: '无缝管,角钢,焊管', multiMaterials: null }))),
    fetchCart: vi.fn<SaleProductListDeps['fetchCart']>(() => Promise.resolve(success(ShoppingCartDto.fromJson({ data: [], totalNum: 0 })))),
    sell: vi.fn<SaleProductListDeps['sell']>(() => Promise.resolve(undefined)),
  };
  const state = new SaleProductListState(deps);
  const list = new DocumentListState(state.listConfig(), defaultDocumentListPorts);
  return { state, list, deps };
}

describe('the catalogue list', () => {
  it('asks pages from 1, unwraps the products and offers the condition’s choices; a reply without one keeps them', async () => {
    const { state, list, deps } = makeState();
    await list.load(true);
    expect(deps.fetchPage.mock.calls[0][1]).toBe(1);
    expect(list.snapshot.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    // The comma-separated names arrive as three separate options, while the null materials below
    // become an empty list.
    expect(state.filterOptions?.itmNames.map((o) => o.label)).toEqual(['无缝管', '角钢', '焊管']);
    expect(state.filterOptions?.materials).toEqual([]);
    const revision = state.filterRevision;
    // This reply has no condition, so options and revision must both stay; a raised revision would
    // remount the filter bar for nothing.
    deps.fetchPage.mockResolvedValueOnce(page(products(2)));
    await list.load(true);
    expect(state.filterOptions?.itmNames).toHaveLength(3);
    expect(state.filterRevision).toBe(revision);
  });

  it('pages on after 40 rows, ends on fewer, and a failed page keeps the rows', async () => {
    const { list, deps } = makeState();
    // Exactly 40 rows count as a full page, so the next load asks for page 2.
    deps.fetchPage.mockResolvedValueOnce(page(products(40)));
    await list.load(true);
    // The failed page is not counted as loaded: page 2 is requested again afterwards, hence the
    // calls 1, 2, 2.
    deps.fetchPage.mockResolvedValueOnce(failure());
    await list.load(false);
    expect(list.snapshot.rows).toHaveLength(40);
    deps.fetchPage.mockResolvedValueOnce(page([]));
    await list.load(false);
    expect(deps.fetchPage.mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
    expect(list.snapshot.rows).toHaveLength(40);
  });

  it('a filter change keeps the search and starts again from page 1', async () => {
    const { state, list, deps } = makeState();
    await list.search('89');
    await list.applyConditions(state.conditionsFromFilter({ multiItmNames: [new MySelectItemDto('无缝管', '无缝管')] }, list.snapshot.conditions));
    // The last call is the one made by the filter change; the earlier one came from the search.
    const [condition, pageIndex, text] = deps.fetchPage.mock.calls.at(-1)!;
    expect([condition.toQueryParameters().multiItmNames, pageIndex, text]).toEqual(['无缝管', 1, '89']);
    expect(list.snapshot.conditions).toBeInstanceOf(SaleProductListConditions);
  });

  it('marks rows in the cart by product id, every digit compared; nothing before the cart is read or when it failed', async () => {
    const { state, deps } = makeState();
    // This id is 2^53 + 1, which a plain number can't hold: it would round to the neighbouring id
    // below and both products would look the same. Reading it with parseJson keeps the last digit.
    const long = ItemInfoDto.fromJson(parseJson('{"id": 9007199254740993}'));
    const near = ItemInfoDto.fromJson(parseJson('{"id": 9007199254740992}'));
    expect(state.isInCart(long)).toBe(false);
    deps.fetchCart.mockResolvedValueOnce(failure());
    await state.readCart();
    expect([state.cartItems, state.cartCount]).toEqual([null, null]);
    // The cart row's own id is 1; the match has to come from itmId, the product's id.
    deps.fetchCart.mockResolvedValueOnce(success(ShoppingCartDto.fromJson(parseJson('{"data": [{"id": 1, "itmId": 9007199254740993}], "totalNum": 1}'))));
    await state.readCart();
    expect([state.isInCart(long), state.isInCart(near), state.cartCount]).toEqual([true, false, 1]);
  });

  it('reads the cart again only after the sheet added the product', async () => {
    const { state, deps } = makeState();
    const row = ItemInfoDto.fromJson({ id: 700005, itmName: '无缝管' });
    // The mocked sheet resolves to undefined here, as when it is closed without adding, so no cart
    // read may follow.
    await state.sell(row);
    expect(deps.sell.mock.calls[0][0].toJson()).toMatchObject({ itmId: 700005, buyNum: '1' });
    expect(deps.fetchCart).not.toHaveBeenCalled();
    deps.sell.mockResolvedValueOnce(new GoodsItemDto({ itmId: 700005 }));
    await state.sell(row);
    expect(deps.fetchCart).toHaveBeenCalledTimes(1);
  });
});
