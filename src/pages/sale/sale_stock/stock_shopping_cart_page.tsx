/*
 * Shows the stock cart and turns taps into calls on one StockShoppingCartState, which holds the
 * groups, ticks and totals. The hook creates that state once, wires it to the requests, sheets and
 * navigation, and subscribes the page to it. The page passes the same object down to groups, and
 * these to heads and lines, so each tap goes back to the state and the new snapshot redraws the
 * tree. Changes and removals both pass through one write guard. The cart is read on mounting, and
 * again on resume or pull to refresh.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { DeleteOutline, EditSOutline, ShopbagOutline } from 'antd-mobile-icons';
import { orderAddByListApi } from '@/api/sale/order_api';
import { saleCartDeleteDataApi, saleCartSearchListApi, saleCartUpdateDataApi } from '@/api/sale/sale_stock_api';
import { cartWriteGuard } from './cart_write_guard';
import type { SaleCartDtlDto } from '@/datas/dtos/sale_stock/sale_cart_dtl_dto';
import type { SaleCartDto } from '@/datas/dtos/sale_stock/sale_cart_dto';
import { OrderAddOrEditArguments } from '@/pages/sale/order/order_add_or_edit_arguments';
import { navigatorKey } from '@/router/navigator';
import { CartSelectedStore } from '@/store/cart_selected_store';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyFlag } from '@/widgets/display/my_display_rows';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyRefreshContainer } from '@/widgets/layouts/my_refresh_container';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyConfirmContainer } from '@/widgets/sheets/my_confirm_container';
import { isTickable, isWholeDetail, StockShoppingCartState } from './stock_shopping_cart_state';
import { GoodsEditForm } from './widgets/goods_edit_form';
import '@/widgets/layouts/document/totals_bar.css';
import './stock_shopping_cart_page.css';

const ICON_PADDING = { left: 6, right: 6, top: 0, bottom: 0 };

/**
 * Binds the state to its surroundings here, so the state class itself needs no imports of sheets,
 * toasts or the navigator.
 */
function useStockShoppingCartState(): StockShoppingCartState {
  // Created once per mounted page and shared by changes and removals; a new guard on each render
  // would know nothing of earlier writes.
  const [cartGuard] = useState(() => cartWriteGuard());
  // The initializer runs for the first render alone. Building the state again on later renders
  // would lose the ticks and the subscription.
  const [state] = useState(
    () =>
      new StockShoppingCartState({
        fetchCart: saleCartSearchListApi,
        // a lost change or removal is found by the cart's lines, as an addition is
        updateLine: (line) => cartGuard.write(() => saleCartUpdateDataApi(line)),
        deleteLines: (ids) => cartGuard.write(() => saleCartDeleteDataApi(ids)),
        addOrderByList: orderAddByListApi,
        // Wrapped in a function so the remembered ids are read when the state asks for them, not
        // when the page is created.
        rememberedIds: () => CartSelectedStore.getStockSelectedWmIds(),
        showLoading: () => MyLoading.show(),
        hideLoading: () => MyLoading.hide(),
        // A sheet closed without a result gives undefined here. The form is told that this is not
        // an addition, since the line is already in the cart.
        editLine: async (line, subTitle, onlyPrice) => (await GoodsEditForm.show(null, { data: line, subTitle, onlyPrice, isAddToCart: false }))?.line,
        // Does nothing while no navigator is mounted; the result of the push is not waited for.
        openOrder: (order) => void navigatorKey.current?.push('OrderAddOrEditPage', new OrderAddOrEditArguments(order)),
        toast: (message) => MyToast.info(message),
        formatQuantity: (v) => MyFormatter.quantityFormat(v),
        formatWeight: (v) => MyFormatter.weightFormat(v),
      }),
  );
  // The state object keeps its identity, so React notices a change through the snapshot value
  // alone; a change that leaves the snapshot equal would not be drawn.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // The state is stable, so this effect does not run again on redraws; later reads come from
  // resume and refresh.
  useEffect(() => {
    void state.init();
  }, [state]);
  return state;
}

/**
 * The icon is just the trigger: onConfirm runs after the confirmation, so callers can pass the
 * deletion itself.
 */
function DeleteIcon({ onConfirm }: { onConfirm: () => void }) {
  return <MyConfirmContainer trigger={<MyIconButton label="删除" icon={<DeleteOutline />} color={MyColors.link} padding={ICON_PADDING} />} onConfirm={onConfirm} />;
}

/** "购物车" of stock lines: groups by warehouse and department, ticks, changes and the order of the ticked lines. */
export function StockShoppingCartPage() {
  // The components below receive this same object and have no subscription of their own. They
  // follow changes because the page redraws, so wrapping them in memo would freeze their ticks.
  const state = useStockShoppingCartState();
  const count = state.checkedListWithoutWhole.length;
  // The group key ends with the index, so two groups of warehouse 501 and department 41 still get
  // different keys, 501-41-0 and 501-41-1.
  return (
    <MyPage
      title="购物车"
      padding={0}
      backgroundColor="#FFFFFF"
      onResume={() => void state.loading()}
      body={
        <MyRefreshContainer onRefresh={state.handleRefresh}>
          <div className="stock-cart-list">
            {state.groups.map((group, i) => (
              <GroupItem key={`${String(group.whId)}-${String(group.dptId)}-${i}`} state={state} group={group} />
            ))}
          </div>
        </MyRefreshContainer>
      }
      bottomNavigationBar={
        <div className="totals-bar stock-cart-bar">
          <div className="totals-bar-totals stock-cart-totals">
            <span data-testid="stock-cart-qty">
              <MyText text={`数量合计：${state.totalQuantity}`} fontSize={13} overflow="visible" />
            </span>
            <span data-testid="stock-cart-weight">
              <MyText text={`重量合计：${state.totalWeight}`} fontSize={13} overflow="visible" />
            </span>
          </div>
          <button type="button" className="totals-bar-button stock-cart-ensure" onClick={() => void state.handleEnsure()}>
            {`确认选货(${count})`}
          </button>
        </div>
      }
    />
  );
}

/**
 * A tap anywhere on the head flips the whole group. The checkbox and the delete icon sit in spans
 * that stop the click; otherwise ticking the box would toggle the group twice and deleting would
 * change the ticks.
 */
function GroupItem({ state, group }: { state: StockShoppingCartState; group: SaleCartDto }) {
  const checked = state.isGroupChecked(group);
  // A group without a list is drawn with its head alone, and the same array is what its delete
  // icon removes.
  const lines = group.saleList ?? [];
  return (
    <div className="stock-cart-group" data-testid="stock-cart-group" data-wh={String(group.whId ?? '')} data-dpt={String(group.dptId ?? '')}>
      <div className="stock-cart-group-head" onClick={() => state.toggleGroupItemCheckStatus(group, !checked)}>
        <span onClick={(e) => e.stopPropagation()}>
          <MyCheckbox value={checked} onChanged={(v) => state.toggleGroupItemCheckStatus(group, v)} />
        </span>
        <ShopbagOutline className="stock-cart-wh-icon" />
        <span className="stock-cart-grow">
          <MyText text={`${group.whName ?? ''} ${group.dptName ?? ''}`} fontWeight={700} />
        </span>
        <span onClick={(e) => e.stopPropagation()}>
          <DeleteIcon onConfirm={() => void state.handleDelete(lines, group)} />
        </span>
      </div>
      <div className="stock-cart-divider" />
      {lines.map((line, i) =>
        line.isWholeHead ? (
          <WholeItem key={String(line.id ?? i)} state={state} group={group} line={line} />
        ) : (
          <LineItem key={String(line.id ?? i)} state={state} group={group} line={line} last={i === lines.length - 1} />
        ),
      )}
      <div className="stock-cart-gap" />
    </div>
  );
}

/**
 * Quantity and weight share one tag, each followed by its own unit; a missing unit is left blank
 * instead of printing "null".
 */
function Figures({ line }: { line: SaleCartDtlDto }) {
  return (
    <div className="stock-cart-figures">
      <span className="stock-cart-tag">
        <MyText text={`${MyFormatter.msrFormat(line.msrMode)} ${MyFormatter.quantityFormat(line.qty)}${line.qtUnit ?? ''} / ${MyFormatter.weightFormat(line.mQty)}${line.wtUnit ?? ''}`} fontSize={12} color="#FF8F1F" overflow="visible" />
      </span>
      <span className="stock-cart-grow" />
      <span className="stock-cart-price" data-testid="stock-cart-price">
        <MyText text={MyFormatter.priceFormat(line.taxPrice, false)} color="#FF5500" fontWeight={700} overflow="visible" />
      </span>
    </div>
  );
}

/**
 * A loose line or a piece of a bundle. A line that cannot be ticked shows neither checkbox nor
 * delete icon but can still be edited. The actions stop the click so that editing does not also
 * tick the row.
 */
function LineItem({ state, group, line, last }: { state: StockShoppingCartState; group: SaleCartDto; line: SaleCartDtlDto; last: boolean }) {
  const tickable = isTickable(line);
  // The tick comes from the state, and the checkbox ignores the value it reports: row and box both
  // call the same toggle.
  const checked = state.isChecked(line);
  return (
    <div
      className={`stock-cart-line${isWholeDetail(line) ? ' piece' : ''}${last ? ' last' : ''}`}
      data-testid="stock-cart-line"
      data-id={String(line.wmsSumDtlId ?? '')}
      data-checked={String(checked)}
      onClick={() => state.toggleItemCheckStatus(group, line)}
    >
      <span className="stock-cart-box" onClick={(e) => e.stopPropagation()}>
        {tickable && <MyCheckbox value={checked} onChanged={() => state.toggleItemCheckStatus(group, line)} />}
      </span>
      <div className="stock-cart-grow">
        {line.packageId != null && <MyText text={line.packageNo ?? ''} fontSize={11} color={MyColors.secondary} />}
        <MyText text={line.displayTitle} />
        <Figures line={line} />
      </div>
      <span className="stock-cart-actions" onClick={(e) => e.stopPropagation()}>
        <MyIconButton label="编辑" icon={<EditSOutline />} color={MyColors.link} padding={ICON_PADDING} onTap={() => void state.handleEdit(group, line)} />
        {tickable && <DeleteIcon onConfirm={() => void state.handleDelete([line], group)} />}
      </span>
    </div>
  );
}

/**
 * The head of a bundle: ticking and deleting act on the bundle, and there is no edit icon, as
 * changes are made on the lines.
 */
function WholeItem({ state, group, line }: { state: StockShoppingCartState; group: SaleCartDto; line: SaleCartDtlDto }) {
  const checked = state.isChecked(line);
  // Converted first, so both 1 and '1' show the split flag.
  const split = line.isWholeSplit != null && Number(line.isWholeSplit) === 1;
  // Deleting the head has to take its pieces along. For bundle 9001 this gathers each line of the
  // group with that id, the head included; comparing as strings lets 9001 and '9001' match.
  const bundle = (group.saleList ?? []).filter((l) => String(l.machiningTaskDtlId) === String(line.machiningTaskDtlId));
  return (
    <div
      className="stock-cart-line whole"
      data-testid="stock-cart-whole"
      data-id={String(line.wmsSumDtlId ?? '')}
      data-checked={String(checked)}
      onClick={() => state.toggleWholeItemCheckStatus(group, line)}
    >
      <span className="stock-cart-box" onClick={(e) => e.stopPropagation()}>
        <MyCheckbox value={checked} onChanged={() => state.toggleWholeItemCheckStatus(group, line)} />
      </span>
      <div className="stock-cart-grow">
        <div className="stock-cart-title">
          <MyText text={line.displayTitle} />
          <MyFlag text="整" />
          {split && <MyFlag text="拆" />}
        </div>
        <div className="stock-cart-figures">
          <span className="stock-cart-grow" />
          <MyText text={MyFormatter.priceFormat(line.taxPrice, false)} color="#FF5500" fontWeight={700} overflow="visible" />
        </div>
      </div>
      <span className="stock-cart-actions" onClick={(e) => e.stopPropagation()}>
        <DeleteIcon onConfirm={() => void state.handleDelete(bundle, group)} />
      </span>
    </div>
  );
}
