/*
 * Renders the cart button alone and checks its badge, its accessible name and the route that a tap
 * pushes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShoppingCartFromWhereTypes } from '@/datas/codes/shopping_cart_from_where_types';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { MyShoppingCartButton } from './my_shopping_cart_button';

afterEach(() => {
  // The navigator key is shared module state; without the reset a spied navigator would reach the
  // next case.
  navigatorKey.current = null;
});

describe('the cart button', () => {
  it.each([
    [undefined, null],
    [0, null],
    [12, '12'],
  ])('with count %s shows the badge %s, which its name carries too', (count, badge) => {
    render(<MyShoppingCartButton fromWhere={ShoppingCartFromWhereTypes.stock} count={count} />);
    // A missing badge element counts as null, so 0 and undefined are both expected to render none.
    expect(screen.queryByTestId('shopping-cart-badge')?.textContent ?? null).toBe(badge);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(badge === null ? '购物车' : `购物车 ${badge}`);
  });

  it.each([
    [ShoppingCartFromWhereTypes.stock, 'StockShoppingCartPage'],
    [ShoppingCartFromWhereTypes.product, 'ProductShoppingCartPage'],
  ])('opens the cart of its origin', (fromWhere, route) => {
    const nav = new AppNavigator({ history: null, window: null });
    // The promise never settles, as for a page that stays open; the button must not depend on its
    // result.
    const push = vi.spyOn(nav, 'push').mockReturnValue(new Promise(() => {}));
    navigatorKey.current = nav;
    render(<MyShoppingCartButton fromWhere={fromWhere} />);
    fireEvent.click(screen.getByTestId('shopping-cart-button'));
    expect(push).toHaveBeenCalledWith(route);
  });
});
