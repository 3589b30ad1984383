/*
 * Renders the real sell sheet and works it through its visible labels, with the cart API calls
 * replaced by spies. The first test walks the add path from the prefilled weight through a
 * rejected submit to an edited product; the second covers an item already in the cart. Each one
 * starts the sheet without awaiting it, since the promise from show settles only when the sheet
 * closes, and compares the sent data with that result.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as cartApi from '@/api/sale/shopping_cart_api';
import { GoodsItemDto } from '@/datas/dtos/shopping_cart/goods_item_dto';
import type { ShoppingCartDto } from '@/datas/dtos/shopping_cart/shopping_cart_dto';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { ProductGoodsEditForm } from './product_goods_edit_form';

// a catalogue product as the list hands it over: one piece, no price, a weight by average
const product = { itmId: 700005, itmName: '无缝管', specification: '89*6', material: '20#', madeIn: '宝钢', valuationType: 2, buyNum: '1', quanlityUnit: '支', weightUnit: '吨', avgMQty: '0.0737' };

/**
 * Finds a field by its row title. Only the title's first child is compared, so further content
 * inside the title doesn't spoil the match; an absent row gives null.
 */
function input(label: string): HTMLInputElement | null {
  const rows = [...document.querySelectorAll<HTMLElement>('.my-form-item')];
  const row = rows.find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label);
  return row?.querySelector<HTMLInputElement>('input, textarea') ?? null;
}

const ok = () => new Response<unknown>({ head: ResponseHead.fromJson({ code: '0' }), isSuccess: true, data: null });

beforeAll(() => JavascriptComputeHelper.preload());
beforeEach(() => {
  setTestCompany();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Closes any sheet a failed test left open and waits until it is gone, because the lookups search
// the whole document and would find the old fields. The mocks are restored only after that.
afterEach(async () => {
  for (const close of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(close);
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
  vi.restoreAllMocks();
});

describe('the product sell sheet', () => {
  it('weighs the quantity, checks its rules in order and sends a changed material as a new product', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    const add = vi.spyOn(cartApi, 'addShoppingItemApi').mockResolvedValue(ok());
    // what a lost answer would be looked up in
    vi.spyOn(cartApi, 'queryShoppingItemListApi').mockResolvedValue(ok() as Response<ShoppingCartDto>);
    const shown = ProductGoodsEditForm.show(null, { item: GoodsItemDto.fromJson(product) });
    await screen.findByText('加入购物车');
    // no company defaults: 理计, and 数量计价 off
    expect(screen.getByText('快速下单')).toBeTruthy();
    expect(document.querySelector<HTMLElement>('[role="switch"]')?.getAttribute('aria-checked')).toBe('false');
    // One piece at 0.0737 rounds to 0.074; three pieces make 0.2211, shown as 0.221 further down.
    expect(input('重量')!.value).toBe('0.074');

    fireEvent.change(input('数量')!, { target: { value: '3' } });
    await waitFor(() => expect(input('重量')!.value).toBe('0.221'));
    fireEvent.click(screen.getByText('加入购物车'));
    expect(toast).toHaveBeenLastCalledWith('请填写商品单价');
    expect(add).not.toHaveBeenCalled();

    // Lets the debounce time pass, so that the second tap on the submit button is not swallowed as
    // a repeat of the first.
    await new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS));
    fireEvent.change(input('单价')!, { target: { value: '5200' } });
    fireEvent.click(screen.getByText('编辑产品信息'));
    await screen.findByText('取消编辑');
    fireEvent.change(input('材质')!, { target: { value: '20G' } });
    // Hides the product fields again without undoing the input: the new material is still sent.
    fireEvent.click(screen.getByText('取消编辑'));
    fireEvent.click(screen.getByText('加入购物车'));
    const result = await shown;
    const sent = add.mock.calls[0][0].toJson();
    // With the material changed, the payload drops itmId and names the former product in
    // beforeItmId.
    expect([sent.material, sent.beforeItmId, sent.itmId, sent.buyNum, sent.buyWeight, sent.buyPrice]).toEqual(['20G', 700005, undefined, '3', '0.221', '5200']);
    // The sheet's own result still has the product id, since the payload is a different object
    // from the form it closes with.
    expect([result?.material, result?.itmId]).toEqual(['20G', 700005]);
  });

  it('edits a cart item with its own modes and weight: only "确定"', async () => {
    const update = vi.spyOn(cartApi, 'updateShoppingItemApi').mockResolvedValue(ok());
    // The stored weight 0.300 differs from the 0.074 that the average would give, which shows that
    // opening the sheet does not recompute it.
    const item = GoodsItemDto.fromJson({ ...product, id: 6601, valuationType: 1, priceMode: 1, buyWeight: '0.300', buyPrice: '5100' });
    const shown = ProductGoodsEditForm.show(null, { item, update: true });
    await screen.findByText('确定');
    expect(screen.queryByText('快速下单')).toBeNull();
    expect(document.querySelector<HTMLElement>('[role="switch"]')?.getAttribute('aria-checked')).toBe('true');
    expect(input('重量')!.value).toBe('0.300');
    fireEvent.click(screen.getByText('确定'));
    const result = await shown;
    expect(update.mock.calls[0][0].toJson()).toMatchObject({ id: 6601, itmId: 700005, buyWeight: '0.300' });
    // The price went in as 5100 and comes back with two decimals.
    expect(result?.buyPrice).toBe('5100.00');
  });
});
