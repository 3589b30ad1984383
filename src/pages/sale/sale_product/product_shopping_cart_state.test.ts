/*
 * Runs ProductShoppingCartState against mocked deps, so a test decides what the server or the edit
 * sheet answers and then reads items, selection and totals straight from the state. The default
 * cart holds ids 1, 2 and 3, each with quantity 1, weight 1 and price 10. One-time replies
 * override a default for a single call, after which the default answers again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsItemDto } from '@/datas/dtos/shopping_cart/goods_item_dto';
import { ShoppingCartDto } from '@/datas/dtos/shopping_cart/shopping_cart_dto';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { NOTHING_CHECKED, ProductShoppingCartState, type ProductShoppingCartDeps } from './product_shopping_cart_state';

const success = <T>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ code: '0' }), isSuccess: true, data });
const failure = <T>() => new Response<T>({ head: ResponseHead.fromJson({ code: 'E1' }), isSuccess: false });
const cartOf = (ids: number[]) => success(ShoppingCartDto.fromJson({ data: ids.map((id) => ({ id, buyNum: '1', buyWeight: '1', buyPrice: '10' })), totalNum: ids.length }));

function makeState() {
  const deps = {
    fetchCart: vi.fn<ProductShoppingCartDeps['fetchCart']>(() => Promise.resolve(cartOf([1, 2, 3]))),
    deleteItems: vi.fn<ProductShoppingCartDeps['deleteItems']>(() => Promise.resolve(success<unknown>(null))),
    editItem: vi.fn<ProductShoppingCartDeps['editItem']>(() => Promise.resolve(undefined)),
    createOrder: vi.fn(() => Promise.resolve()),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
  } satisfies ProductShoppingCartDeps;
  return { state: new ProductShoppingCartState(deps), deps };
}

beforeEach(() => setTestCompany());

describe('the product cart state', () => {
  it('orders the ticked ids in ticking order, asks first with nothing ticked, and drops ids of items that left the cart', async () => {
    const { state, deps } = makeState();
    await state.init();
    await state.handleEnsure();
    expect(deps.toast).toHaveBeenCalledWith(NOTHING_CHECKED);
    expect(deps.createOrder).not.toHaveBeenCalled();
    // Ticks id 3 before id 1, so the order string must read "3,1" and not follow the list order.
    state.toggle(state.items[2]);
    state.toggle(state.items[0]);
    await state.handleEnsure();
    expect(deps.createOrder).toHaveBeenCalledWith('3,1');
    // Item 1 is missing from this reply, so the ticks [3, 1] shrink to [3] on reload.
    deps.fetchCart.mockResolvedValueOnce(cartOf([2, 3]));
    await state.loading();
    expect(state.selection).toEqual([3]);
  });

  it('patches an edited item in place without a reload; a failed delete keeps list and ticks', async () => {
    const { state, deps } = makeState();
    await state.init();
    state.toggleAll();
    deps.editItem.mockResolvedValueOnce(GoodsItemDto.fromJson({ id: 2, buyNum: '4', buyWeight: '4.000', buyPrice: '10.00', priceMode: 1, material: '20G' }));
    await state.handleEdit(state.items[1]);
    expect([state.items[1].buyNum, state.items[1].buyWeight, state.items[1].material]).toEqual(['4', '4.000', '20G']);
    expect(deps.fetchCart).toHaveBeenCalledTimes(1);
    // The edited row gives 4 × 10 and the two others 10 each, which makes 60.00; the weights 4 + 1
    // + 1 make 6.000.
    expect(state.totals).toEqual({ money: '60.00', weight: '6.000' });
    // Fails one call only: the same delete repeated below meets the default success and removes
    // row and tick together.
    deps.deleteItems.mockResolvedValueOnce(failure());
    expect(await state.deleteIds([1])).toBe(false);
    expect([state.items.length, state.selection]).toEqual([3, [1, 2, 3]]);
    expect(await state.deleteIds([1])).toBe(true);
    expect([state.items.map((i) => i.id), state.selection]).toEqual([[2, 3], [2, 3]]);
  });
});
