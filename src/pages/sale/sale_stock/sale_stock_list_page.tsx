/*
 * Draws the stock list used for selling: search and quick filters on top, the paged rows, and a
 * bar with totals, batch selling and the cart. One `SaleStockListState` per page holds the data
 * and the actions; its API calls, storage and sheets are passed in as functions. The components
 * call its methods and draw again when its snapshot changes. Some of its objects are changed in
 * place, so the memos compare copied values and string keys beside the objects themselves. The
 * totals have a subscription of their own, apart from the page's.
 */
import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import {
  getWmsConditionDetailDataApi,
  saleCartAddDataApi,
  saleCartSearchListApi,
  wmsSumSearchDetailListApi,
  wmsSumSearchWmsListSumApi,
} from '@/api/sale/sale_stock_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { ShoppingCartFromWhereTypes } from '@/datas/codes/shopping_cart_from_where_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { CartSelectedStore } from '@/store/cart_selected_store';
import { LongTermValuesStorage } from '@/store/local_storage/long_term_values_storage';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { StaffInfoStore } from '@/store/staff_info_store';
import { UserInfoStore } from '@/store/user_info_store';
import { pageTapDownEventBus } from '@/utils/event_bus';
import { MyLoading } from '@/utils/my_loading';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyProductListHelper, reserveFieldDefaultShow, STOCK_ATTRIBUTE_CAPTIONS, type IsShowInListFun } from '@/widgets/business/my_product_list/my_product_list_helper';
import { generateFilterOptions } from '@/widgets/business/my_stock_select/my_stock_select_filter_options';
import { showStockFilterSheet, StockQuickFilterBar, StockRowBody, StockSearchBar } from '@/widgets/business/my_stock_select/stock_list_parts';
import type { StockRowEntry } from '@/widgets/business/my_stock_select/my_stock_select_panel_state';
import { MyWholeSplit } from '@/widgets/business/my_whole_split';
import { SaleProductDetailInfo } from '@/widgets/business/sale_product_detail_info';
import { MyListView } from '@/widgets/layouts/my_list_view';
import { MyPage } from '@/widgets/layouts/my_page';
import { TAP_AREA } from '@/widgets/base/tappable';
import { useScreenTitle } from '@/router/use_screen_title';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import { cartWriteGuard } from './cart_write_guard';
import { SaleStockListState } from './sale_stock_list_state';
import { BatchOperation } from './widgets/batch_operation';
import { BatchOperationForm } from './widgets/batch_operation_form';
import { GoodsEditForm } from './widgets/goods_edit_form';
import { MyShoppingCartButton } from './widgets/my_shopping_cart_button';
import './sale_stock_list_page.css';

function useSaleStockListState(): SaleStockListState {
  // Created once through the lazy initialiser, so successive additions share one guard. It has to
  // exist before the state, whose `addToCart` closes over it.
  const [cartGuard] = useState(() => cartWriteGuard());
  const [state] = useState(
    () =>
      new SaleStockListState({
        fetchPage: (condition, pageIndex) => wmsSumSearchDetailListApi(condition, pageIndex, { rows: true }),
        // The organisation is read at call time, so a request for totals uses the one in force
        // then, not the one from when the page opened.
        fetchTotals: (condition, pageIndex) => wmsSumSearchWmsListSumApi(condition, UserInfoStore.data.orgId ?? null, pageIndex),
        fetchFacets: getWmsConditionDetailDataApi,
        fetchCart: saleCartSearchListApi,
        fetchPageParams: () => getPageParamsApi([PageParamTypes.deliveryStatus], { billType: BillTypes.ORDER }),
        // The request is passed as a function so that the guard can read the cart before sending
        // it and compare the lines if the answer is lost. Calling the API directly here would
        // bypass that check.
        addToCart: (lines) => cartGuard.write(() => saleCartAddDataApi(lines)),
        cacheSelected: (lines) => CartSelectedStore.cacheStockSelected(lines),
        storage: LongTermValuesStorage,
        showLoading: () => MyLoading.show(),
        hideLoading: () => MyLoading.hide(),
        editLine: (line, subTitle) => GoodsEditForm.show(null, { data: line, subTitle, isAddToCart: true }),
        openBatch: (details, price) => BatchOperationForm.show(null, details, price),
        split: (id) => MyWholeSplit.split(null, id),
      }),
  );
  // The methods are passed without their receiver, so they must work unbound. `subscribe` also has
  // to keep its identity, or React would subscribe anew on each render.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    void state.initState();
    // Disposes the list controller when the page goes away; the state itself is not reused after
    // that.
    return () => state.controller.dispose();
  }, [state]);
  return state;
}

/** Selling from stock: the available stock with linked filters, whole bundles, cart marks and the sell sheets. */
export function SaleStockListPage() {
  const state = useSaleStockListState();
  useScreenTitle('库存开单');
  // A function rather than a value, so the options are built from what the state holds at the
  // moment of the call. The filter sheet depends on this, since the page parameters may arrive
  // while `handleFilter` waits.
  const filterOptions = () =>
    generateFilterOptions({
      facets: state.facets,
      pageParams: state.pageParams,
      businessFields: ReserveFieldsStore.businessList,
      dptLocked: false,
      whLocked: false,
    });
  const apply = (values: Record<string, unknown>) => void state.applyFilterValues(values);

  const handleFilter = async () => {
    // Without page parameters the sheet is not opened. The options must be built after this wait,
    // otherwise they could lack the parameters just fetched.
    if (!(await state.ensurePageParams())) return;
    const values = await showStockFilterSheet({
      options: filterOptions(),
      condition: state.condition,
      // Raising the version changes a dependency of the two memos below, so the quick filters are
      // rebuilt after a settings change even if the condition is the same.
      onSettingChanged: () => state.raiseFilterVersion(),
    });
    // A sheet closed without a result leaves the current filter as it is.
    if (values) apply(values);
  };

  const { condition, filterVersion, facets, pageParams } = state;
  // Copied out because the condition object keeps its identity when its text changes; comparing
  // the object alone would leave the search bar stale.
  const searchText = condition.searchStr;
  const filtered = condition.hasCondition();
  const reserveFields = ReserveFieldsStore.reserveFields;
  // The list memo compares this array by identity. It saves work as long as `entries()` returns
  // the same array for unchanged rows, and a row's new content reaches the screen when the array,
  // the cart or the settings differ.
  const entries = state.entries();
  // read once a render for every row; the settings change only through the row sheet's gear
  const show = MyProductListHelper.createIsShowInListFun();
  // `show` is a new function on each render and useless for comparing; this string stands in for
  // it in the list memo and in the rows.
  const settings = settingsKey(show);
  const tapDown = () => pageTapDownEventBus.trigger();
  // the app bar and the quick filters are drawn again when what they show changes, not when lines or the cart arrive;
  // the condition's search text and its filter are changed in place, and the handlers reach only the state
  /* eslint-disable react-hooks/exhaustive-deps */
  const appBar = useMemo(
    () => (
      <div className="my-stock-app-bar" onPointerDown={tapDown}>
        <StockSearchBar historyKey="SaleStockListPage" condition={condition} onSearch={(text) => void state.search(text)} onFilter={() => void handleFilter()} />
      </div>
    ),
    [state, condition, searchText, filtered, filterVersion, facets, pageParams, reserveFields],
  );
  const quickFilters = useMemo(
    () => <StockQuickFilterBar condition={condition} filterVersion={filterVersion} filterOptions={filterOptions()} onApply={apply} />,
    [state, condition, searchText, filtered, filterVersion, facets, pageParams, reserveFields],
  );
  // the list draws again when its rows, the cart or the show-in-list settings change, not when the facets come
  const cartLines = state.cartLines;
  // `cartLines` is a dependency although the builder does not name it: `isInCart` and `markedPair`
  // read the cart through the state, whose identity does not change. Dropping it would leave old
  // cart marks on the rows.
  const list = useMemo(
    () => (
      <MyListView
        controller={state.controller}
        itemCount={entries.length}
        // a line with its amounts, price and 卖出: drawing about the rows that fit the first time round
        estimatedItemHeight={160}
        itemBuilder={(i) => {
          const entry = entries[i];
          return (
            <SaleStockRow
              key={rowKey(entry, i)}
              state={state}
              entry={entry}
              expanded={entry.line.expand === true}
              marked={state.isInCart(entry.line)}
              markedPair={state.markedPair(entry)}
              show={show}
              settings={settings}
            />
          );
        }}
        onLoading={state.loading}
        enableRefresh
        emptyText="暂无数据"
      />
    ),
    [state, entries, cartLines, settings],
  );
  /* eslint-enable react-hooks/exhaustive-deps */
  const body = (
    <div className="sale-stock-list" onPointerDown={tapDown}>
      {quickFilters}
      <div className="sale-stock-list-body">{list}</div>
    </div>
  );
  // The cart is read again on resume, since its contents can change while another screen is in
  // front.
  return (
    <MyPage
      padding={0}
      appBar={appBar}
      body={body}
      onResume={() => void state.readCart()}
      bottomSheet={
        <MyBottomSheet
          child={
            <div className="sale-stock-list-bar">
              <StockTotals state={state} />
              <BatchOperation condition={state.condition} onSuccess={() => void state.afterBatch()} />
              <MyShoppingCartButton fromWhere={ShoppingCartFromWhereTypes.stock} count={state.cartCount} />
            </div>
          }
        />
      }
    />
  );
}

/** 可供量合计 of the filter: drawn again by itself when the totals come. */
function StockTotals({ state }: { state: SaleStockListState }) {
  useSyncExternalStore(state.subscribeTotals, state.getTotalsSnapshot, state.getTotalsSnapshot);
  // Null means that no totals are known, and the block is left out rather than showing a zero that
  // could pass for a real sum.
  if (state.totalKQty === null) return null;
  return (
    <div className="sale-stock-list-totals" data-testid="stock-totals">
      <MyText text="可供量合计" fontSize={13} color={MyColors.secondary} />
      <MyText text={`${MyFormatter.quantityFormat(state.totalKQty)} / ${MyFormatter.weightFormat(state.totalKMqty)}`} fontWeight={700} fontSize={14} />
    </div>
  );
}

function rowKey(entry: StockRowEntry, i: number): string {
  // The prefix keeps a piece and a line with the same id apart: 12 gives 'p12' and 'l12'. A line
  // without an id falls back to its position, for example 'li4' at index 4, so that key follows
  // the place and not the line.
  return `${entry.isPiece ? 'p' : 'l'}${String(entry.line.id ?? `i${i}`)}`;
}

interface SaleStockRowProps {
  state: SaleStockListState;
  /**
   * The expanded flag is copied out of the line because `expand` can change on the same line
   * object. Old and new props would then hold the same line, and a comparison through it would see
   * no difference.
   */
  entry: StockRowEntry;
  /** The row draws again only when one of these changes. */
  expanded: boolean;
  marked: boolean;
  markedPair: boolean;
  /**
   * Not compared by `sameRow`, as it differs on each render; `settings` decides in its place.
   */
  show: IsShowInListFun;
  settings: string;
}

/** What the user's show-in-list settings are, as a key a row compares. */
function settingsKey(show: IsShowInListFun): string {
  // Joins the fixed stock attributes and the company's reserve fields, since both can be switched
  // in the list settings. The default travels with its key because `isShowInList` needs it.
  const keys = [...STOCK_ATTRIBUTE_CAPTIONS.map(([key, , byDefault]) => [key, byDefault] as const), ...ReserveFieldsStore.reserveFields.map((f) => [f.field ?? '', reserveFieldDefaultShow(f.field ?? '')] as const)];
  // A shown key gets '1' and a hidden one '0', so switching a single field alters the string and
  // with it the rows.
  return keys.map(([key, byDefault]) => `${key}${show.isShowInList(key, byDefault) ? '1' : '0'}`).join(',');
}

/**
 * The entry wrapper is compared by its parts, so a rebuilt wrapper around the same line does not
 * redraw the row. Lines are compared by identity: an in-place change other than `expand` stays
 * invisible until something else here differs. `state` is left out because it stays the same
 * object for the page's whole life.
 */
const sameRow = (a: SaleStockRowProps, b: SaleStockRowProps) =>
  a.entry.line === b.entry.line &&
  a.entry.isPiece === b.entry.isPiece &&
  a.entry.next === b.entry.next &&
  a.expanded === b.expanded &&
  a.marked === b.marked &&
  a.markedPair === b.markedPair &&
  a.settings === b.settings;

/** One stock line with its 卖出 button. */
const SaleStockRow = memo(function SaleStockRow({ state, entry, marked, markedPair, show }: SaleStockRowProps) {
  // `expanded` is not taken from the props here; it exists for the comparison, while the row body
  // gets the line itself through `entry`.
  const { line } = entry;
  return (
    <StockRowBody
      entry={entry}
      marked={marked}
      markedPair={markedPair}
      show={show}
      onToggleExpand={(head) => state.toggleExpand(head)}
      onSplit={(head) => void state.handleSplit(head)}
      onTap={(l, defaultShowList) =>
        // the gear may have changed which fields the rows show
        void new SaleProductDetailInfo(l)
          .show(null, defaultShowList, StaffInfoStore.getSystemParameter(SysParameterCodes.openGrossWeight) === '1')
          .then(() => state.redraw())
      }
      action={
        state.canSell(line) && (
          <button type="button" className={`sale-stock-sell-button ${TAP_AREA}`} onClick={() => void state.sell(line)}>
            卖出
          </button>
        )
      }
    />
  );
}, sameRow);
