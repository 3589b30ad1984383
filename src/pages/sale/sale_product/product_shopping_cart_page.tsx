/*
 * Draws the cart of catalogue goods on top of a `ProductShoppingCartState`, which holds the lines,
 * the ticks and the mode. The page keeps no copy of them: clicks call methods of the state object,
 * and a change it reports redraws the page. Server calls, forms, overlay and toasts are handed to
 * that object as functions when it is created. The bottom bar has two faces, the totals with the
 * order button or, while `editing`, the delete button.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { deleteShoppingItemApi, queryShoppingItemListApi } from '@/api/sale/shopping_cart_api';
import { ShoppingCartFromWhereTypes } from '@/datas/codes/shopping_cart_from_where_types';
import type { GoodsItemDto } from '@/datas/dtos/shopping_cart/goods_item_dto';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyRefreshContainer } from '@/widgets/layouts/my_refresh_container';
import { MyConfirmContainer } from '@/widgets/sheets/my_confirm_container';
import { ProductShoppingCartState } from './product_shopping_cart_state';
import { ProductGoodsEditForm } from './widgets/product_goods_edit_form';
import '@/widgets/layouts/document/totals_bar.css';
import './product_shopping_cart_page.css';

/**
 * Kept outside the components, so every render passes the icon buttons the same object.
 */
const ICON_PADDING = { left: 6, right: 6, top: 0, bottom: 0 };

/** "购物车" of catalogue goods: tick, total, change, delete and order. */
export function ProductShoppingCartPage() {
  // The initializer form of `useState` keeps one state object across redraws. Building it directly
  // in the body would lose the loaded lines and the ticks on each render.
  const [state] = useState(
    () =>
      new ProductShoppingCartState({
        // The source code is fixed here, so the state object can load the cart without knowing
        // which one it is.
        fetchCart: () => queryShoppingItemListApi(ShoppingCartFromWhereTypes.product.code),
        deleteItems: deleteShoppingItemApi,
        editItem: (item) => ProductGoodsEditForm.show(null, { item, update: true }),
        createOrder: (itemIds) => ProductGoodsEditForm.createOrder(null, itemIds, null),
        showLoading: () => MyLoading.show(),
        hideLoading: () => MyLoading.hide(),
        toast: (message) => MyToast.info(message),
      }),
  );
  // The returned snapshot is ignored; the call is here for the redraw. `getSnapshot` must return a
  // different value after each change and the same one in between, or React would miss updates or
  // render without end. Both methods are passed without their object, so they must not depend on
  // the caller's `this`.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // `state` keeps its identity, so redraws do not start the first load again.
  useEffect(() => {
    void state.init();
  }, [state]);

  const askDelete = () =>
    void MyDialog.confirm(null, '是否确定删除', {
      // The selection is read when the user confirms, not when the dialog opens, and is copied so
      // that later ticks cannot alter the list being deleted. `finally` closes the dialog whether
      // the deletion succeeds or fails.
      onConfirm: (close) => void state.deleteIds([...state.selection]).finally(close),
    });
  // Taken once per render, so the money and the weight in the bar come from the same reading.
  const totals = state.totals;
  return (
    <MyPage
      title="购物车"
      padding={0}
      backgroundColor="#FFFFFF"
      action={<MyTextButton text={state.editing ? '完成' : '管理'} color={MyColors.link} onTap={() => state.switchMode()} />}
      onResume={() => void state.loading()}
      body={
        <MyRefreshContainer onRefresh={state.loading}>
          <div className="product-cart-list">
            {state.items.map((item, i) => (
              <CartItem key={String(item.id ?? `i${i}`)} state={state} item={item} />
            ))}
          </div>
        </MyRefreshContainer>
      }
      bottomNavigationBar={
        <div className="totals-bar product-cart-bar">
          <MyCheckbox value={state.allChecked} onChanged={() => state.toggleAll()} label="全选" />
          <span className="product-cart-grow" />
          {state.editing ? (
            <button type="button" className="totals-bar-button product-cart-button danger" disabled={state.selection.length === 0} onClick={askDelete}>
              删除
            </button>
          ) : (
            <>
              <div className="totals-bar-totals product-cart-totals">
                <span data-testid="product-cart-money">
                  <MyText text={`合计：${totals.money}`} color="#FF5500" fontWeight={700} overflow="visible" />
                </span>
                <span data-testid="product-cart-weight">
                  <MyText text={totals.weight} fontWeight={700} fontSize={12} overflow="visible" />
                </span>
              </div>
              <button type="button" className="totals-bar-button product-cart-button" onClick={() => void state.handleEnsure()}>
                {`确认选货(${state.selection.length})`}
              </button>
            </>
          )}
        </div>
      }
    />
  );
}

/**
 * The whole line is a tick area, so the checkbox and the action icons sit in wrappers that stop
 * the click from bubbling. Otherwise a click on the checkbox would toggle twice and change
 * nothing, and a click on an icon would also tick the line. The delete icon needs an id and
 * removes just this line, whatever is ticked.
 */
function CartItem({ state, item }: { state: ProductShoppingCartState; item: GoodsItemDto }) {
  // A null or empty number or weight becomes '' and is filtered out together with its unit, so no
  // unit stands alone. A '0' is kept. When nothing remains, the tag is not drawn at all.
  const parts = [
    MyFormatter.msrFormat(item.valuationType),
    item.buyNum == null || item.buyNum === '' ? '' : `${MyFormatter.quantityFormat(item.buyNum)}${item.quanlityUnit ?? ''}`,
    item.buyWeight == null || item.buyWeight === '' ? '' : `${MyFormatter.weightFormat(item.buyWeight)}${item.weightUnit ?? ''}`,
  ].filter((p) => p !== '');
  // Read once, so the checkbox and the `data-checked` attribute agree.
  const checked = state.isChecked(item);
  return (
    <div className="product-cart-item" data-testid="product-cart-item" data-id={String(item.id ?? '')} data-checked={String(checked)} onClick={() => state.toggle(item)}>
      <span onClick={(e) => e.stopPropagation()}>
        <MyCheckbox value={checked} onChanged={() => state.toggle(item)} />
      </span>
      <div className="product-cart-body">
        <MyText text={item.displayTitle} />
        {parts.length > 0 && (
          <span className="product-cart-tag">
            <MyText text={parts.join(' ')} fontSize={12} color="#FF8F1F" overflow="visible" />
          </span>
        )}
        <div className="product-cart-price-row">
          <span className="product-cart-price" data-testid="product-cart-price">
            <MyText text={MyFormatter.priceFormat(item.buyPrice, false)} color="#FF8F1F" fontWeight={700} overflow="visible" />
          </span>
          <span className="product-cart-grow" />
          <span onClick={(e) => e.stopPropagation()} className="product-cart-actions">
            <MyIconButton label="编辑" icon={<EditSOutline />} color={MyColors.link} padding={ICON_PADDING} onTap={() => void state.handleEdit(item)} />
            {item.id != null && (
              <MyConfirmContainer
                trigger={<MyIconButton label="删除" icon={<DeleteOutline />} color={MyColors.link} padding={ICON_PADDING} />}
                onConfirm={() => void state.deleteIds([item.id!])}
              />
            )}
          </span>
        </div>
      </div>
    </div>
  );
}
