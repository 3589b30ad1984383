/*
 * Draws the stock picker page and ties one MyStockSelectPanelState to the API calls, storage,
 * messages and sheets it needs. The state owns the lines, condition and cart; the page redraws
 * when the state's snapshot changes and sends taps back as calls on the state. Confirming runs
 * handleSubmit, which calls the close callback, which pops the page with the chosen lines wrapped
 * in RoutePopData. The static show function pushes the page and unwraps that result for its
 * caller.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { getWmsConditionDetailDataApi, wmsSumSearchDetailListCommonApi } from '@/api/sale/sale_stock_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { LongTermValuesStorage } from '@/store/local_storage/long_term_values_storage';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { StaffInfoStore } from '@/store/staff_info_store';
import { UserInfoStore } from '@/store/user_info_store';
import { pageTapDownEventBus } from '@/utils/event_bus';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import type { FilterValues } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { MyListView } from '@/widgets/layouts/my_list_view';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyWholeSplit } from '@/widgets/business/my_whole_split';
import { SaleProductDetailInfo } from '@/widgets/business/sale_product_detail_info';
import { generateFilterOptions } from './my_stock_select_filter_options';
import { MyStockSelectPanelArguments } from './my_stock_select_panel_arguments';
import { MyStockSelectPanelEdit } from './my_stock_select_panel_edit';
import { showStockFilterSheet, StockQuickFilterBar, StockRowBody, StockSearchBar } from './stock_list_parts';
import { MyStockSelectPanelState, type StockRowEntry } from './my_stock_select_panel_state';
import './my_stock_select_panel.css';

export const STOCK_SELECT_ROUTE = 'MyStockSelectPanel';

/**
 * Gives the page one state object for as long as it is mounted, starts it and disposes of its
 * controller at the end.
 */
function useStockSelectState(args: MyStockSelectPanelArguments, close: (lines: WmsSumDetailListDto[]) => void): MyStockSelectPanelState {
  // The initializer counts only for the first render, so the args and the close callback of that
  // render stay in use; later ones are ignored.
  const [state] = useState(
    () =>
      new MyStockSelectPanelState(args, {
        // The organization is looked up at each request, not when the state is built; without one
        // the request carries null.
        fetchPage: (condition, pageIndex) => wmsSumSearchDetailListCommonApi(condition, UserInfoStore.organization?.id ?? null, pageIndex),
        fetchFacets: () => getWmsConditionDetailDataApi(),
        fetchPageParams: () => getPageParamsApi([PageParamTypes.deliveryStatus], { billType: BillTypes.ORDER }),
        storage: LongTermValuesStorage,
        toast: (m) => MyToast.info(m),
        showLoading: () => MyLoading.show(),
        hideLoading: () => MyLoading.hide(),
        editQuantity: (line) => MyStockSelectPanelEdit.show(null, line),
        split: (id) => MyWholeSplit.split(null, id),
        close,
      }),
  );
  // React redraws only when getSnapshot returns a different value, so changing a field of the
  // state does not redraw the page by itself. Both functions are handed over without their object
  // and must work without a receiver.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // The state is the only dependency, so a redraw neither loads again nor disposes of the
  // controller the list is using.
  useEffect(() => {
    void state.initState();
    return () => state.controller.dispose();
  }, [state]);
  return state;
}

/** The stock picker page: search, filters, whole pieces and the chosen lines. */
export function MyStockSelectPanel({ args }: { args?: MyStockSelectPanelArguments }) {
  const route = useRoute();
  // Held in state so that the lock flags below come from the same arguments the picker state was
  // built with, even if the args prop changes later.
  const [options] = useState(() => args ?? new MyStockSelectPanelArguments());
  // Pops the navigator of the page's own route if there is one, and falls back to the global one.
  // The lines must be wrapped in RoutePopData, because show reads them from its data field.
  const state = useStockSelectState(options, (lines) => {
    const navigator = route?.navigator ?? navigatorKey.current;
    navigator?.pop(new RoutePopData({ data: lines }));
  });

  // Built on each render, so the quick filter bar follows the facets and page parameters as the
  // state receives them.
  const filterOptions = generateFilterOptions({
    facets: state.facets,
    pageParams: state.pageParams,
    businessFields: ReserveFieldsStore.businessList,
    dptLocked: options.dptId != null,
    whLocked: options.whId != null,
  });
  const apply = (values: FilterValues) => void state.applyFilterValues(values);

  const handleFilter = async () => {
    // The sheet stays closed when ensurePageParams gives a false result.
    if (!(await state.ensurePageParams())) return;
    // The options are generated again here: filterOptions belongs to the render in which the tap
    // happened and may predate the page parameters awaited above.
    const values = await showStockFilterSheet({
      options: generateFilterOptions({
        facets: state.facets,
        pageParams: state.pageParams,
        businessFields: ReserveFieldsStore.businessList,
        dptLocked: options.dptId != null,
        whLocked: options.whId != null,
      }),
      condition: state.condition,
      lockedKeys: state.lockedKeys,
      // The raised version reaches the quick filter bar as its filterVersion prop.
      onSettingChanged: () => state.raiseFilterVersion(),
    });
    // A sheet left without a result applies nothing, so the current condition stays and no request
    // is made from here.
    if (values) apply(values);
  };

  // Taken once per render, so that itemCount and the index given to itemBuilder refer to the same
  // array.
  const entries = state.entries();
  const tapDown = () => pageTapDownEventBus.trigger();
  const appBar = (
    <div className="my-stock-app-bar" onPointerDown={tapDown}>
      <StockSearchBar historyKey="MyStockSelectPanel" condition={state.condition} onSearch={(text) => void state.search(text)} onFilter={() => void handleFilter()} />
    </div>
  );
  const body = (
    <div className="my-stock-select-panel" onPointerDown={tapDown}>
      <StockQuickFilterBar
        condition={state.condition}
        filterVersion={state.filterVersion}
        filterOptions={filterOptions}
        lockedKeys={state.lockedKeys}
        onApply={apply}
      />
      <div className="my-stock-select-panel-list">
        <MyListView
          controller={state.controller}
          itemCount={entries.length}
          itemBuilder={(i) => <StockRow key={rowKey(entries[i], i)} state={state} entry={entries[i]} />}
          onLoading={state.loading}
          enableRefresh
          emptyText="暂无数据"
        />
      </div>
    </div>
  );
  return (
    <MyPage
      padding={0}
      appBar={appBar}
      body={body}
      bottomSheet={<MyBlockButton text="确认" type="primary" onTap={() => state.handleSubmit()} />}
    />
  );
}

/**
 * The prefix keeps a piece and a top-level line with the same id apart: id 2 gives "p2" or "l2". A
 * line without an id falls back to its position, so index 4 gives "li4"; such a key moves with the
 * list.
 */
function rowKey(entry: StockRowEntry, i: number): string {
  return `${entry.isPiece ? 'p' : 'l'}${String(entry.line.id ?? `i${i}`)}`;
}

/** One stock line as the picker draws it. */
export function StockRow({ state, entry }: { state: MyStockSelectPanelState; entry: StockRowEntry }) {
  const { line, isPiece } = entry;
  // For a head one chosen piece is enough, so a head can read as chosen while its other split
  // pieces still offer their own button.
  const chosen = state.isItemInShoppingCartData(line);
  // The flag can also be null or unset, and only true greys the row.
  const disabled = line.disabled === true;
  return (
    <StockRowBody
      entry={entry}
      marked={chosen}
      markedPair={state.chosenPair(entry)}
      disabled={disabled}
      onToggleExpand={(head) => state.toggleExpand(head)}
      onSplit={(head) => void state.handleSplit(head)}
      onTap={(l, defaultShowList) =>
        void new SaleProductDetailInfo(l).show(null, defaultShowList, StaffInfoStore.getSystemParameter(SysParameterCodes.openGrossWeight) === '1')
      }
      action={
        chosen ? (
          <MyText text="已选择" color={MyColors.accent} fontSize={14} />
        ) : (
          state.canOfferChoice(line, isPiece) && <MyButton text="选择" enabled={!disabled} onTap={() => void state.handleChoose(line)} />
        )
      }
    />
  );
}

/** Pushes the picker; the chosen lines after "确认" (maybe none), nothing after back. */
MyStockSelectPanel.show = async function show(
  _context: unknown,
  args: MyStockSelectPanelArguments = new MyStockSelectPanelArguments(),
): Promise<WmsSumDetailListDto[] | undefined> {
  // The cast is unchecked and has to agree with what the page's close callback pops. Without a
  // current navigator nothing is pushed and the result is undefined.
  const popped = (await navigatorKey.current?.push(STOCK_SELECT_ROUTE, args)) as RoutePopData<WmsSumDetailListDto[]> | undefined;
  return popped?.data;
};
