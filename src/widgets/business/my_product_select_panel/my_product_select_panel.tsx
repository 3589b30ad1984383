/*
 * Lets the user tick catalogue products on a page of their own and hands the chosen ones back to
 * the caller. The static show method pushes the route and waits; confirming pops it with the
 * product list as the result. The list, ticks and condition live in one ProductSelectState object,
 * and the page renders from its snapshots. Searching, filtering, paging and ticking all go through
 * that object, which then notifies the page.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { productSearchListApi } from '@/api/basic/product_api';
import { getPageParamsApi } from '@/api/common/common_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyCard } from '@/widgets/base/my_card';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyInlineGroupText } from '@/widgets/display/my_inline_group_text';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyFilter, MyFilterButton, MyFilterItemOptions } from '@/widgets/inputs/my_filter';
import { MyListView, useMyListViewController } from '@/widgets/layouts/my_list_view';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import { ProductSelectState, type ProductDefaults } from './my_product_select_panel_state';
import './my_product_select_panel.css';

/**
 * Must equal the name the route is registered under, because show pushes by this string.
 */
export const PRODUCT_SELECT_ROUTE = 'MyProductSelectPanel';

/**
 * Handed over as a function and called when the choice is confirmed, so the settings are read at
 * that moment and not when the page opens. The two modes are converted to numbers, while the tax
 * rate is passed on as it comes.
 */
export function companyProductDefaults(): ProductDefaults {
  const z = ZudodEzazezeAssistant;
  return { msrMode: Number(z.getDefaultCalculateWayZOD()), taxRate: z.getDefaultTaxRateZOD(), priceMode: Number(z.getDefaultPriceModeZOD()) };
}

function ProductCard({ item, checked, onTap }: { item: ProductInfoItemDto; checked: boolean; onTap: () => void }) {
  // Drops null, undefined and empty parts before joining, so a product with just a name and an
  // origin gets a single space between them.
  const title = [item.itmName, item.specification, item.material, item.madeIn].filter((t) => t != null && t !== '').join(' ');
  const sub = [item.itmNo, item.itmTypeName].filter((t) => t != null && t !== '').join(' ');
  // Rows without a value are marked to be hidden. The cost flag becomes a text just when it equals
  // 1; otherwise it is null and falls under the same rule.
  const rows = [
    new MyDisplayTextConfig({ label: '数量单位：', value: item.qtUnit, hideWhenEmpty: true }),
    new MyDisplayTextConfig({ label: '重量单位：', value: item.wtUnit, hideWhenEmpty: true }),
    new MyDisplayTextConfig({ label: '上次采购价：', value: item.price, formatterType: MyFormatterType.price, hideWhenEmpty: true }),
    new MyDisplayTextConfig({ label: '件/支：', value: item.numPer, hideWhenEmpty: true }),
    new MyDisplayTextConfig({ label: '执行标准：', value: item.standard, hideWhenEmpty: true }),
    new MyDisplayTextConfig({ label: '交货状态：', value: item.deliveryStatus, hideWhenEmpty: true }),
    new MyDisplayTextConfig({ label: '以数量计成本：', value: Number(item.costWithQty) === 1 ? '是' : null, hideWhenEmpty: true }),
    new MyDisplayTextConfig({ label: '备注：', value: item.remark, hideWhenEmpty: true }),
  ];
  // Both the card and its checkbox run onTap. Stopping the click at the span keeps it from
  // reaching the card, where the second toggle would undo the first.
  return (
    <div className="my-product-select-card" data-testid="product-select-card" onClick={onTap}>
      <MyCard>
        <div className="my-product-select-head">
          <span onClick={(e) => e.stopPropagation()}>
            <MyCheckbox value={checked} onChanged={onTap} />
          </span>
          <MyText text={title} fontWeight={700} overflow="visible" />
        </div>
        {sub !== '' && <MyText text={sub} color={MyColors.secondary} fontSize={13} />}
        <MyInlineGroupText list={rows} twoColumns />
      </MyCard>
    </div>
  );
}

/** "产品选择": ticks catalogue products and closes with them, filled with the company defaults. */
export function MyProductSelectPanel() {
  const route = useRoute();
  const controller = useMyListViewController();
  // The initializer runs once per mounted page, so ticks and paging survive re-renders. Building
  // the state in the render body would lose them.
  const [state] = useState(
    () =>
      new ProductSelectState({
        controller,
        // The organisation id is read at each request instead of being captured when the page
        // opens.
        fetchPage: (condition, pageIndex) => productSearchListApi(condition, UserInfoStore.data.orgId, pageIndex),
        defaults: companyProductDefaults,
      }),
  );
  // Relies on the state replacing its snapshot object on a change and returning the same object
  // otherwise; a new object per call would make React render endlessly.
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    // Loads the first page, as nothing else on this page asks for it on opening.
    void state.loading(true);
  }, [state]);

  const handleFilter = async () => {
    // The callback runs only while no parameters are held, so reopening the filter shows no
    // loading indicator and sends no second request.
    const params = await state.ensurePageParams(async () => {
      void MyLoading.show();
      const res = await getPageParamsApi([PageParamTypes.itemsType, PageParamTypes.itemName], { billType: BillTypes.CPZL });
      void MyLoading.hide();
      return res;
    });
    // A failed request opens no sheet, and the next tap tries again.
    if (!params) return;
    const values = await MyFilter.show(null, {
      options: [
        new MyFilterItemOptions({ label: '分类', key: 'itmTypeName', options: params.itemsTypeList ?? [] }),
        new MyFilterItemOptions({ label: '品名', key: 'itmName', options: params.getItemNameListByIsFromProduct() }),
      ],
      values: snap.condition.toJson(),
      isV2: true,
    });
    // Closing the sheet without values leaves both the list and the ticks alone.
    if (values) void state.applyFilterValues(values);
  };

  const submit = () => {
    // Prefers the navigator this page was pushed on and falls back to the global one when there is
    // no route context.
    const navigator = route?.navigator ?? navigatorKey.current;
    // With nothing ticked this still pops an empty array, which the caller can tell apart from
    // going back.
    navigator?.pop(new RoutePopData({ data: state.submitList() }));
  };

  return (
    <MyPage
      title="产品选择"
      padding={0}
      action={<MyFilterButton active={snap.condition.hasCondition()} onTap={() => void handleFilter()} />}
      body={
        <MyListView
          controller={controller}
          itemCount={snap.dataList.length}
          itemBuilder={(i) => {
            const item = snap.dataList[i];
            // The tick is found by object identity, so the selected list has to hold the very
            // objects in dataList. An equal copy would appear unticked.
            return <ProductCard item={item} checked={snap.selectedList.includes(item)} onTap={() => state.handleChoose(item)} />;
          }}
          onLoading={(isRefresh) => state.loading(isRefresh)}
          enableRefresh
          emptyText="暂无数据"
          onSearch={(text) => void state.handleSearch(text)}
          searchPlaceholder="输入搜索条件"
          searchText={snap.condition.param ?? undefined}
          searchHistoryKey="my_product_select_panel"
        />
      }
      bottomSheet={
        <MyBottomSheet
          child={
            <div className="my-product-select-bottom">
              <MyCheckbox value={state.isAllSelected} onChanged={() => state.handleToggleAll()} label="全选" />
              <span className="my-product-select-bottom-button">
                <MyBlockButton text="确认" onTap={submit} noPadding />
              </span>
            </div>
          }
        />
      }
    />
  );
}

/** Pushes the picker; the ticked products after "确认", nothing after back. */
MyProductSelectPanel.show = async function show(_context: unknown): Promise<ProductInfoItemDto[] | undefined> {
  // Settles when the picker is popped. Without a mounted navigator the result is undefined
  // straight away.
  const popped = await navigatorKey.current?.push(PRODUCT_SELECT_ROUTE);
  const data = popped?.data;
  // Separates a confirmed choice, possibly empty, from a return without data. The cast checks the
  // array itself but not its elements.
  return Array.isArray(data) ? (data as ProductInfoItemDto[]) : undefined;
};
