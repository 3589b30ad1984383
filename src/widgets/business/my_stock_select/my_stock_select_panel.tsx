import { MoreOutline } from 'antd-mobile-icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { getWmsConditionDetailDataApi, wmsSumSearchDetailListCommonApi } from '@/api/sale/sale_stock_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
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
import { NumberFormatter } from '@/utils/number_formatter';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyDropDownButton } from '@/widgets/buttons/my_drop_down_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyFlag } from '@/widgets/display/my_display_rows';
import { MyFilter } from '@/widgets/inputs/my_filter/my_filter';
import { MyFilterButton } from '@/widgets/inputs/my_filter/my_filter_button';
import type { FilterValues } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { MyPageSearch, MyPageSearchType } from '@/widgets/inputs/my_page_search';
import { MyQuickFilter } from '@/widgets/inputs/my_quick_filter/my_quick_filter';
import { MyListView } from '@/widgets/layouts/my_list_view';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyPageAppBar } from '@/widgets/layouts/my_page_app_bar';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyProductListHelper, SALE_STOCK_LIST_PAGE, reserveFieldDefaultShow } from '@/widgets/business/my_product_list/my_product_list_helper';
import { MyWholeSplit } from '@/widgets/business/my_whole_split';
import { SaleProductDetailInfo } from '@/widgets/business/sale_product_detail_info';
import { generateFilterOptions } from './my_stock_select_filter_options';
import { MyStockSelectPanelArguments } from './my_stock_select_panel_arguments';
import { MyStockSelectPanelEdit } from './my_stock_select_panel_edit';
import { isHead, isSplit, MyStockSelectPanelState, type StockRowEntry } from './my_stock_select_panel_state';
import './my_stock_select_panel.css';

export const STOCK_SELECT_ROUTE = 'MyStockSelectPanel';

const EXTRA_ATTRIBUTES: readonly (readonly [keyof WmsSumDetailListDto & string, string, string?])[] = [
  ['inventoryAge', '库龄', '天'],
  ['itmTypeName', '产品分类'],
  ['msrMode', '计量方式'],
  ['entName', '货主'],
  ['standard', '执行标准'],
  ['deliveryStatus', '交货状态'],
  ['steelNo', '钢板号'],
  ['wmsSysNo', '系统批次'],
  ['othDesp', '其他描述'],
];

function useStockSelectState(args: MyStockSelectPanelArguments, close: (lines: WmsSumDetailListDto[]) => void): MyStockSelectPanelState {
  const [state] = useState(
    () =>
      new MyStockSelectPanelState(args, {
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
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    void state.initState();
    return () => state.controller.dispose();
  }, [state]);
  return state;
}

/** The stock picker page: search, filters, whole pieces and the chosen lines. */
export function MyStockSelectPanel({ args }: { args?: MyStockSelectPanelArguments }) {
  const route = useRoute();
  const [options] = useState(() => args ?? new MyStockSelectPanelArguments());
  const state = useStockSelectState(options, (lines) => {
    const navigator = route?.navigator ?? navigatorKey.current;
    navigator?.pop(new RoutePopData({ data: lines }));
  });

  const filterOptions = generateFilterOptions({
    facets: state.conditionSource,
    pageParams: state.pageParams,
    businessFields: ReserveFieldsStore.businessList,
    dptLocked: options.dptId != null,
    whLocked: options.whId != null,
  });
  const apply = (values: FilterValues) => void state.applyFilterValues(values);

  const handleFilter = async () => {
    if (!(await state.ensurePageParams())) return;
    const values = await MyFilter.show(null, {
      options: generateFilterOptions({
        facets: state.conditionSource,
        pageParams: state.pageParams,
        businessFields: ReserveFieldsStore.businessList,
        dptLocked: options.dptId != null,
        whLocked: options.whId != null,
      }),
      values: state.condition.toJson(),
      multiple: true,
      useRawValues: true,
      isV2: true,
      showSetting: true,
      pageKey: SALE_STOCK_LIST_PAGE,
      lockedKeys: state.lockedKeys,
      onSettingChanged: () => state.raiseFilterVersion(),
    });
    if (values) apply(values);
  };

  const entries = state.entries();
  const body = (
    <div className="my-stock-select-panel" onPointerDown={() => pageTapDownEventBus.trigger()}>
      <MyPageAppBar
        customTitle={
          <div className="my-stock-select-panel-bar">
            <MyPageSearch
              type={MyPageSearchType.newPage}
              historyKey="MyStockSelectPanel"
              value={state.condition.searchStr}
              placeholder="搜索品名、规格、材质、产地、仓库、重量"
              padding={0}
              onSearch={(text) => void state.search(text)}
            />
            <MyFilterButton active={state.condition.hasCondition()} onTap={() => void handleFilter()} />
          </div>
        }
      />
      <div className="my-stock-select-panel-quick" key={state.filterVersion}>
        <MyQuickFilter
          options={filterOptions.filter((o) => o.showInQuickFilter === true)}
          resetOptions={filterOptions}
          condition={state.condition}
          multiple
          scrollable
          lockedKeys={state.lockedKeys}
          onChanged={apply}
        />
      </div>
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
      body={body}
      bottomSheet={<MyBlockButton text="确认" type="primary" onTap={() => state.handleSubmit()} />}
    />
  );
}

function rowKey(entry: StockRowEntry, i: number): string {
  return `${entry.isPiece ? 'p' : 'l'}${String(entry.line.id ?? `i${i}`)}`;
}

const MENU_EXPAND = 'expand';
const MENU_SPLIT = 'split';

/** One stock line as the picker draws it. */
export function StockRow({ state, entry }: { state: MyStockSelectPanelState; entry: StockRowEntry }) {
  const { line, isPiece } = entry;
  const { isShowInList, defaultShowList } = MyProductListHelper.createIsShowInListFun();
  const chosen = state.isItemInShoppingCartData(line);
  const disabled = line.disabled === true;
  const head = isHead(line) && !isPiece;
  const title = line.getDisplayTitleByIsShowInList(isShowInList);
  const subtitle = line.getDisplaySubTitleByIsShowInList(isShowInList);
  const menu = head
    ? [new MySelectItemDto(line.expand ? '收起' : '展开', MENU_EXPAND), ...(isSplit(line) ? [] : [new MySelectItemDto('拆分', MENU_SPLIT)])]
    : [];
  const amounts: string[] = [];
  if (isShowInList('kqty')) amounts.push(`${MyFormatter.quantityFormat(line.kqty)}${line.qtUnit ?? ''}/`);
  if (isShowInList('kmqty')) amounts.push(`${MyFormatter.weightFormat(line.kmqty)}${line.wtUnit ?? ''}`);
  if (isShowInList('grossMqty')) amounts.push(`毛重 ${MyFormatter.weightFormat(line.grossMqty)}`);
  if (isShowInList('content')) amounts.push(`含量 ${MyFormatter.contentFormat(line.content)}`);
  const extras: string[] = [];
  for (const [key, label, unit] of EXTRA_ATTRIBUTES) {
    if (!isShowInList(key, false)) continue;
    const raw = line[key];
    const value = key === 'msrMode' ? MyFormatter.msrFormat(raw) : raw == null ? '' : String(raw as string);
    extras.push(`${label}：${value}${value && unit ? unit : ''}`);
  }
  for (const field of ReserveFieldsStore.reserveFields) {
    if (!field.field || !isShowInList(field.field, reserveFieldDefaultShow(field.field))) continue;
    const raw = line.getValue(field.field);
    const value =
      raw && field.controlType !== null && Number(field.controlType) === 2
        ? (NumberFormatter.format(raw, field.precision === null ? 0 : Number(field.precision), { needSeparator: true }) ?? raw)
        : (raw ?? '');
    extras.push(`${field.fieldName ?? ''}：${value}`);
  }
  const cls = ['my-stock-row', isPiece ? 'piece' : '', disabled ? 'disabled' : chosen ? 'chosen' : ''].filter(Boolean).join(' ');
  const openInfo = () =>
    void new SaleProductDetailInfo(line).show(
      null,
      defaultShowList,
      StaffInfoStore.getSystemParameter(SysParameterCodes.openGrossWeight) === '1',
    );
  return (
    <div className={cls} data-testid="stock-row" data-id={String(line.id)} data-chosen={chosen} data-disabled={disabled} onClick={openInfo}>
      <div className="my-stock-row-line">
        <div className="my-stock-row-grow">
          <MyText text={title} fontWeight={700} />
        </div>
        {isShowInList('bsnDt') && <MyText text={line.bsnDt ?? ''} color={MyColors.secondary} fontSize={13} />}
        {head && (
          <span onClick={(e) => e.stopPropagation()}>
            <MyDropDownButton
              items={menu}
              icon={<MoreOutline className="my-stock-row-menu-icon" />}
              color={MyColors.accent}
              onSelect={(v) => (v === MENU_EXPAND ? state.toggleExpand(line) : void state.handleSplit(line))}
            />
          </span>
        )}
      </div>
      <div className="my-stock-row-line">
        {head && <MyFlag text="整" />}
        {head && isSplit(line) && <MyFlag text="拆" />}
        <div className="my-stock-row-grow">
          <MyText text={subtitle} color={MyColors.secondary} fontSize={13} />
        </div>
      </div>
      <div className="my-stock-row-wrap">
        <MyText text={amounts.join(' ')} fontSize={13} />
        {line.purPrice != null && line.purPrice !== '' && (
          <MyText text={MyFormatter.priceFormat(line.purPrice, false)} fontWeight={700} color={MyColors.accent} fontSize={14} />
        )}
      </div>
      {extras.length > 0 && (
        <div className="my-stock-row-wrap">
          {extras.map((t) => (
            <MyText key={t} text={t} color={MyColors.secondary} fontSize={13} />
          ))}
        </div>
      )}
      <div className="my-stock-row-action" onClick={(e) => e.stopPropagation()}>
        {chosen ? (
          <MyText text="已选择" color={MyColors.accent} fontSize={14} />
        ) : (
          state.canOfferChoice(line, isPiece) && <MyButton text="选择" enabled={!disabled} onTap={() => void state.handleChoose(line)} />
        )}
      </div>
      <div className={state.chosenPair(entry) ? 'my-stock-row-divider chosen' : 'my-stock-row-divider'} />
    </div>
  );
}

/** Pushes the picker; the chosen lines after "确认" (maybe none), nothing after back. */
MyStockSelectPanel.show = async function show(
  _context: unknown,
  args: MyStockSelectPanelArguments = new MyStockSelectPanelArguments(),
): Promise<WmsSumDetailListDto[] | undefined> {
  const popped = (await navigatorKey.current?.push(STOCK_SELECT_ROUTE, args)) as RoutePopData<WmsSumDetailListDto[]> | undefined;
  return popped?.data;
};
