/*
 * Walks through the product cart page as a user would, with the cart query and the delete call
 * replaced by spies. One long test ticks lines singly and through 全选, reads the totals, then
 * switches to 管理 and deletes a line. The steps build on each other, since each starts from the
 * ticks and the mode left by the one before.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as cartApi from '@/api/sale/shopping_cart_api';
import { ShoppingCartDto } from '@/datas/dtos/shopping_cart/shopping_cart_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { ProductShoppingCartPage } from './product_shopping_cart_page';

const success = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ code: '0' }), isSuccess: true, data });
/**
 * The two lines differ in number, weight and price, so a total made from the wrong figures would
 * not match.
 */
const cart = ShoppingCartDto.fromJson({
  data: [
    { id: 6601, itmName: '热轧卷', buyNum: '2', buyWeight: '2.5', buyPrice: '10', valuationType: 1 },
    { id: 6602, itmName: '冷轧板', buyNum: '10', buyWeight: '1', buyPrice: '3', valuationType: 0 },
  ],
  totalNum: 2,
});

const box = (id: number) => document.querySelector<HTMLInputElement>(`[data-testid="product-cart-item"][data-id="${id}"] input[type="checkbox"]`)!;
const allBox = () => screen.getByText('全选').closest('.my-checkbox')!.querySelector<HTMLInputElement>('input')!;
/**
 * Waits out the tap debounce, so that the next click is not taken for a repeat of the last.
 */
const settle = () => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS));

beforeEach(() => {
  setTestCompany();
  navigatorKey.current = new AppNavigator({ history: null, window: null });
  vi.spyOn(cartApi, 'queryShoppingItemListApi').mockResolvedValue(success(cart));
});
// Clears the global navigator and restores the spied calls, so nothing carries over into another
// test.
afterEach(() => {
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

describe('the product cart', () => {
  it('ticks all one by one and through 全选, with the totals; 管理 offers 删除 behind "是否确定删除"', async () => {
    const del = vi.spyOn(cartApi, 'deleteShoppingItemApi').mockResolvedValue(success<unknown>(null));
    render(<ProductShoppingCartPage />);
    await waitFor(() => expect(box(6601)).toBeTruthy());
    expect(allBox().checked).toBe(false);
    fireEvent.click(box(6601));
    fireEvent.click(box(6602));
    await waitFor(() => expect(allBox().checked).toBe(true));
    // Both lines count weight times price here: 2.5 × 10 + 1 × 3 = 28. The 3.500 below is the sum
    // of the weights, 2.5 + 1.
    expect(screen.getByText('合计：28.00')).toBeTruthy();
    expect(screen.getByText('3.500')).toBeTruthy();
    expect(screen.getByText('确认选货(2)')).toBeTruthy();
    fireEvent.click(box(6602));
    await waitFor(() => expect(allBox().checked).toBe(false));
    fireEvent.click(allBox());
    await waitFor(() => expect(screen.getByText('确认选货(2)')).toBeTruthy());
    fireEvent.click(allBox());
    await waitFor(() => expect(screen.getByText('确认选货(0)')).toBeTruthy());

    fireEvent.click(screen.getByText('管理'));
    await screen.findByText('完成');
    // The second click on 全选 emptied the selection, so there is nothing to delete yet.
    expect(screen.getByText('删除').closest('button')!.disabled).toBe(true);
    fireEvent.click(box(6602));
    await waitFor(() => expect(screen.getByText('删除').closest('button')!.disabled).toBe(false));
    fireEvent.click(screen.getByText('删除'));
    await screen.findByText('是否确定删除');
    await settle();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(del).toHaveBeenCalledWith([6602]));
    // The mocked query keeps returning the same cart, so the line has to leave through the page's
    // own state.
    await waitFor(() => expect(document.querySelector('[data-testid="product-cart-item"][data-id="6602"]')).toBeNull());
    expect(box(6601).checked).toBe(false);
  });
});
