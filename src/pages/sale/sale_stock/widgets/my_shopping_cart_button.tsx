import { ShoppingCartFromWhereTypes } from '@/datas/codes/shopping_cart_from_where_types';
import { navigatorKey } from '@/router/navigator';
import { useTapDebounce } from '@/widgets/buttons/use_tap_debounce';
import './sale_stock_widgets.css';

export interface MyShoppingCartButtonProps {
  fromWhere: ShoppingCartFromWhereTypes;
  /** The badge; none for 0 or nothing. */
  count?: number | null;
}

/** The cart icon with its count; opens the cart of its origin without waiting for it. */
export function MyShoppingCartButton({ fromWhere, count }: MyShoppingCartButtonProps) {
  const handleToList = useTapDebounce(() => {
    void navigatorKey.current?.push(fromWhere === ShoppingCartFromWhereTypes.stock ? 'StockShoppingCartPage' : 'ProductShoppingCartPage');
  });
  const counted = count != null && count !== 0;
  return (
    // the badge's figure is part of the name, as it is of what is seen
    <button type="button" className="my-shopping-cart-button" aria-label={counted ? `购物车 ${count}` : '购物车'} data-testid="shopping-cart-button" onClick={handleToList}>
      <CartIcon />
      {counted && (
        <span className="my-shopping-cart-badge" data-testid="shopping-cart-badge">
          {count}
        </span>
      )}
    </button>
  );
}

function CartIcon() {
  return (
    <svg className="my-shopping-cart-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM1 2v2h2l3.6 7.59-1.35 2.45A2 2 0 0 0 7 17h12v-2H7.42a.25.25 0 0 1-.22-.37L8.1 13h7.45a2 2 0 0 0 1.75-1.03l3.58-6.49A1 1 0 0 0 20 4H5.21l-.94-2H1z"
      />
    </svg>
  );
}
