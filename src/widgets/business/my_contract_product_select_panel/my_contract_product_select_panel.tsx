/*
 * Shows a searchable, filterable page of contract lines and returns the chosen ones to whoever
 * pushed it. A `ContractProductSelectState` object holds the lines, the condition and the choices;
 * the page subscribes to it and redraws from its snapshots, while search, filter, paging and
 * choosing all go through its methods. State and list view share one controller. `show` pushes the
 * page, and `close` pops it with `state.result`, which `show` passes on to its caller.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { saleContractSearchDetailListApi } from '@/api/sale/sale_contract_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { LongTermValuesStorage } from '@/store/local_storage';
import { UserInfoStore } from '@/store/user_info_store';
import { DateFormatter } from '@/utils/date_formatter';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyFilter, MyFilterButton, MyFilterItemOptions } from '@/widgets/inputs/my_filter';
import { MyListView, useMyListViewController } from '@/widgets/layouts/my_list_view';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import { CONTRACT_PRODUCT_SELECT_ROUTE, MyContractProductSelectPanelArguments } from './my_contract_product_select_panel_arguments';
import { ContractProductSelectState } from './my_contract_product_select_panel_state';
import './my_contract_product_select_panel.css';

/**
 * Passed to the filter sheet as locked; none of the sheet's own options uses these keys.
 */
const LOCKED_KEYS = ['dptId', 'entId'] as const;

/**
 * One label with its count and its weight, each through its own formatter; a null amount is passed
 * on as it is.
 */
function Figures({ label, qty, mqty }: { label: string; qty: string | null; mqty: string | null }) {
  const z = ZudodEzazezeAssistant;
  return (
    <div className="my-contract-product-figure">
      <MyText text={label} color={MyColors.secondary} fontSize={13} overflow="visible" />
      <MyText text={z.numFormatZOD(qty, true)} fontSize={13} overflow="visible" />
      <MyText text={z.weightFormatZOD(mqty, true)} fontSize={13} overflow="visible" />
    </div>
  );
}

/** "合同成品选择": chooses sales-contract lines for a processing task. */
export function MyContractProductSelectPanel({ args }: { args?: MyContractProductSelectPanelArguments }) {
  const route = useRoute();
  const controller = useMyListViewController();
  // The initializer runs once per mount and the setter is dropped, so the choices survive redraws.
  // A later change of `args` has no effect on a page already open.
  const [state] = useState(
    () =>
      new ContractProductSelectState(
        {
          controller,
          storage: LongTermValuesStorage,
          // The organisation id is read at each fetch, not when the state is built.
          fetchPage: (condition, pageIndex) => saleContractSearchDetailListApi(condition, UserInfoStore.data.orgId, pageIndex),
        },
        args ?? new MyContractProductSelectPanelArguments(),
      ),
  );
  // Only a new snapshot from the state redraws the page, so each change to the lines, condition or
  // choices has to be announced to subscribers.
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // Loads the first page after mounting. The braces and `void` matter because an effect may return
  // only a cleanup function, not a promise.
  useEffect(() => {
    void state.loading(true);
  }, [state]);

  // Shared by the 确认 button and by a choice that ends the picking at once, so both return the same
  // `state.result`. Without a surrounding route the global navigator is used, and with neither
  // nothing happens.
  const close = () => {
    const navigator = route?.navigator ?? navigatorKey.current;
    navigator?.pop(new RoutePopData({ data: state.result }));
  };

  const handleFilter = async () => {
    // The loading mask sits inside the fetcher, so it appears only when `ensurePageParams` really
    // calls it.
    const params = await state.ensurePageParams(async () => {
      void MyLoading.show();
      const res = await getPageParamsApi([PageParamTypes.material], { billType: BillTypes.ORDER });
      void MyLoading.hide();
      return res;
    });
    // Without the parameters there is no material list to offer, so the sheet stays closed.
    if (!params) return;
    const values = await MyFilter.show(null, {
      options: [
        new MyFilterItemOptions({ label: '材质', key: 'material', options: params.getMaterialList() }),
        new MyFilterItemOptions({ label: '包含已加工完的销售合同', key: 'containComplete', isSwitch: true, switchValues: [0, 1] }),
        rangeItem('厚度/直径/高度', 'deep'),
        rangeItem('宽度/壁厚', 'wide'),
        rangeItem('长度', 'len'),
      ],
      values: snap.condition.toJson(),
      isV2: true,
      lockedKeys: LOCKED_KEYS,
    });
    // Leaving the sheet without values keeps the current condition and the loaded lines.
    if (values) void state.applyFilterValues(values);
  };

  // Builds one row. `next` is the line below it, undefined for the last loaded line, and matters
  // only for the divider between the two.
  const buildDetail = (line: SaleContractDetailDto, next: SaleContractDetailDto | undefined) => {
    const chosen = state.isItemInShoppingCartData(line);
    // The divider is coloured only between two chosen rows. With rows chosen, chosen, not chosen,
    // the first divider gets the class and the second does not.
    const nextChosen = next !== undefined && state.isItemInShoppingCartData(next);
    // Empty parts are dropped before joining, so a line with a name, no specification and a
    // material reads as two words with a single space between them.
    const title = [line.itmName, line.specification, line.material, line.madeIn].filter((t) => t != null && t !== '').join(' ');
    const info = [DateFormatter.dateStrToNormalStr(line.bsnDt), line.saleContractNo, line.busiDeptName].filter((t) => t != null && t !== '').join(' ');
    // Disabled wins over chosen for the row's style, while the 已选择 mark and `data-chosen` still
    // follow the choice alone.
    const cls = line.disabled === true ? ' disabled' : chosen ? ' chosen' : '';
    return (
      <div className={`my-contract-product-row${cls}`} data-testid="contract-product-row" data-chosen={chosen}>
        <MyText text={title} fontWeight={700} overflow="visible" />
        <MyText text={info} color={MyColors.secondary} fontSize={13} />
        <MyText text={line.entName ?? ''} color={MyColors.secondary} fontSize={13} />
        <div className="my-contract-product-amounts">
          <div>
            <Figures label="合同量" qty={line.qty} mqty={line.mqty} />
            <Figures label="未加工" qty={line.unProcessedQty} mqty={line.unProcessedMQty} />
            <Figures label="已加工" qty={line.acceptProcessedQty} mqty={line.acceptProcessedMQty} />
          </div>
          {chosen ? (
            <span className="my-contract-product-chosen">已选择</span>
          ) : (
            <MyButton
              text="选择"
              enabled={line.disabled !== true}
              onTap={() => {
                // True closes the page right away with the result; otherwise it stays open for
                // more choices until 确认 is tapped.
                if (state.handleChoose(line)) close();
              }}
            />
          )}
        </div>
        <div className={`my-contract-product-divider${chosen && nextChosen ? ' chosen' : ''}`} />
      </div>
    );
  };

  return (
    <MyPage
      title="合同成品选择"
      action={<MyFilterButton active={snap.condition.hasCondition()} onTap={() => void handleFilter()} />}
      body={
        <MyListView
          controller={controller}
          itemCount={snap.dataList.length}
          itemBuilder={(i) => buildDetail(snap.dataList[i], snap.dataList[i + 1])}
          onLoading={(isRefresh) => state.loading(isRefresh)}
          enableRefresh
          emptyText="暂无数据"
          onSearch={(text) => void state.handleSearch(text)}
          searchPlaceholder="输入客户名称或合同单号"
          searchText={snap.condition.searchStr ?? undefined}
          searchHistoryKey="MyContractProductSelectPanel"
        />
      }
      bottomSheet={
        <MyBottomSheet
          child={
            <div className="my-contract-product-bottom">
              <MyBlockButton text="确认" onTap={close} noPadding />
            </div>
          }
        />
      }
    />
  );
}

/**
 * Builds a from-to filter whose two condition keys share a stem: '长度' with 'len' gives `lenStart`
 * and `lenEnd`, with the hints 最小长度 and 最大长度. The stem must therefore match the condition's field
 * names.
 */
function rangeItem(label: string, stem: string) {
  const hint = label;
  return new MyFilterItemOptions({
    label,
    key: `${stem}Start`,
    isRange: true,
    rangeStartKey: `${stem}Start`,
    rangeEndKey: `${stem}End`,
    rangeStartHint: `最小${hint}`,
    rangeEndHint: `最大${hint}`,
  });
}

/** Pushes the picker; the chosen lines, or nothing after back. */
MyContractProductSelectPanel.show = async function show(
  _context: unknown,
  args: MyContractProductSelectPanelArguments = new MyContractProductSelectPanelArguments(),
): Promise<SaleContractDetailDto[] | undefined> {
  // Waits until the page is popped; with no global navigator the result is undefined at once.
  const popped = await navigatorKey.current?.push(CONTRACT_PRODUCT_SELECT_ROUTE, args);
  const data = popped?.data;
  // Only being an array is checked here; the element type is taken on trust from what `close`
  // pops.
  return Array.isArray(data) ? (data as SaleContractDetailDto[]) : undefined;
};
