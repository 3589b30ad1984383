/*
 * Shows a searchable, filterable product list in which each row can be sold through a sheet and is
 * marked when its product is already in the cart. Two stores feed the screen: SaleProductListState
 * holds filter options and cart contents, while the document list holds rows, paging and
 * conditions. The cart is read on mount, on resume and after a successful sale, and the row marks
 * and the button count follow from it. A change of filterRevision gives the quick filter a new
 * key, so it is mounted again with fresh options.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { queryShoppingItemListApi } from '@/api/sale/shopping_cart_api';
import { getItemListApi } from '@/api/sale/sale_stock_api';
import { ShoppingCartFromWhereTypes } from '@/datas/codes/shopping_cart_from_where_types';
import type { ItemInfoDto } from '@/datas/dtos/sale_product/item_info_dto';
import { ItemListDataDto } from '@/datas/dtos/sale_product/item_list_data_dto';
import { MyShoppingCartButton } from '@/pages/sale/sale_stock/widgets/my_shopping_cart_button';
import { pageTapDownEventBus } from '@/utils/event_bus';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyQuickFilter } from '@/widgets/inputs/my_quick_filter/my_quick_filter';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import { SaleProductListState } from './sale_product_list_state';
import { ProductGoodsEditForm } from './widgets/product_goods_edit_form';
import './sale_product_list_page.css';

/** "临调销售": the catalogue, searched and filtered, each product sold into the product cart. */
export function SaleProductListPage() {
  // The initializer runs once per mount, so the cart data and filter options survive redraws.
  const [state] = useState(
    () =>
      new SaleProductListState({
        fetchPage: (condition, pageIndex, searchText) => getItemListApi(condition, pageIndex, searchText, (json) => ItemListDataDto.fromJson(json)),
        fetchCart: () => queryShoppingItemListApi(ShoppingCartFromWhereTypes.product.code),
        // Opens the sheet in add mode; its promise yields the item when it was added and undefined
        // otherwise, which tells the state whether to read the cart again.
        sell: (item) => ProductGoodsEditForm.show(null, { item, update: false }),
      }),
  );
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const list = useDocumentList(() => state.listConfig());
  // Subscribed apart from the list component, because the quick filter built here needs the
  // current conditions as its shown values.
  const conditions = useSyncExternalStore(list.subscribe, () => list.snapshot.conditions, () => list.snapshot.conditions);
  useEffect(() => {
    void state.readCart();
  }, [state]);

  return (
    <div className="sale-product-list" onPointerDown={() => pageTapDownEventBus.trigger()}>
      <DocumentListPage
        title="临调销售"
        state={list}
        searchPlaceholder="搜索品名、规格、材质、产地或仓库"
        searchHistoryKey="SaleProductListPage"
        quickFilter={
          <div className="sale-product-quick" key={state.filterRevision}>
            <MyQuickFilter
              options={state.quickFilterItems()}
              condition={conditions}
              multiple
              onChanged={(values) => void list.applyConditions(state.conditionsFromFilter(values, list.snapshot.conditions))}
            />
          </div>
        }
        renderRow={(row, ctx) => <ProductRow row={row} inCart={state.isInCart(row)} nextInCart={state.isInCart(ctx.next)} onSell={() => void state.sell(row)} />}
        onResume={() => void state.readCart()}
        bottomBar={
          <MyBottomSheet
            child={
              <div className="sale-product-bar">
                <MyShoppingCartButton fromWhere={ShoppingCartFromWhereTypes.product} count={state.cartCount} />
              </div>
            }
          />
        }
      />
    </div>
  );
}

/**
 * A row gets the extra "pair" class when it and the row after it are both in the cart. The last
 * row has no successor, and isInCart answers false for undefined, so it never pairs downwards.
 */
function ProductRow({ row, inCart, nextInCart, onSell }: { row: ItemInfoDto; inCart: boolean; nextInCart: boolean; onSell: () => void }) {
  const third = row.displaySubItemShow;
  return (
    <div
      className={`sale-product-row${inCart ? ' in-cart' : ''}${inCart && nextInCart ? ' pair' : ''}`}
      data-testid="product-row"
      data-id={String(row.id ?? '')}
      data-in-cart={String(inCart)}
    >
      <div className="sale-product-text">
        <MyText text={row.displaySubItmName} />
        <MyText text={row.displaySubUnit} color={MyColors.secondary} fontSize={12} />
        {third !== '' && <MyText text={third} color={MyColors.secondary} fontSize={12} />}
      </div>
      <button
        type="button"
        className="sale-product-sell"
        onClick={(e) => {
          // Keeps the click from reaching click handlers further up; the page's tap-down event
          // still fires, since that one hangs on pointerdown.
          e.stopPropagation();
          onSell();
        }}
      >
        卖出
      </button>
    </div>
  );
}
