/*
 * Describes the fee bill list to the shared document list: how a page is fetched, how search and
 * filter change the conditions, and which signal reloads it. Conditions travel as one
 * BillFeeListConditionsDto, which is turned into a plain map for the filter sheet and rebuilt from
 * the map that comes back. The option lists behind the sheet come from filterOptionsLoader, which
 * keeps what it has fetched in its closure. The server calls are passed in as BillFeeListApis, so
 * tests can replace them.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { billFeeSearchListApi } from '@/api/fee/bill_fee_api';
import { getFeeCostNameList } from '@/api/fee/fee_set_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { BillFeeListConditionsDto } from '@/datas/dtos/fee/bill_fee/bill_fee_list_conditions_dto';
import type { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import type { OrderFeeCostNameDto } from '@/datas/dtos/order/order_fee_cost_name_dto';
import type { Response } from '@/utils/http';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';

/** What the filter sheet is built from: the bill states and the organisation's fee items. */
export interface BillFeeFilterOptions {
  params: PageParamsDto;
  feeNames: OrderFeeCostNameDto[];
}

export type BillFeeListConfig = DocumentListConfig<
  SupplyChainBillFeeDto,
  BillFeeListConditionsDto,
  never,
  BillFeeFilterOptions
>;

export const BILL_FEE_PAGE = 'BillFeePage';

/** 日期, 状态, 费用名称. */
export function billFeeFilterItems(options: BillFeeFilterOptions): MyFilterItemOptions[] {
  // These keys must match the names BillFeeListConditionsDto.fromJson reads, because the sheet's
  // values go to it unmapped. The date item alone fills three of them: date, startDate and
  // endDate.
  return [
    new MyFilterItemOptions({
      label: '日期',
      key: 'date',
      isDateRange: true,
      startKey: 'startDate',
      endKey: 'endDate',
    }),
    new MyFilterItemOptions({
      label: '状态',
      key: 'multiBillStt',
      options: options.params.getBillStateList(),
    }),
    new MyFilterItemOptions({ label: '费用名称', key: 'feeSetId', options: [...options.feeNames] }),
  ];
}

export interface BillFeeListApis {
  list: typeof billFeeSearchListApi;
  pageParams: () => Promise<Response<PageParamsDto> | undefined>;
  feeNames: () => Promise<Response<OrderFeeCostNameDto[]> | undefined>;
}

export const billFeeListApis: BillFeeListApis = {
  list: billFeeSearchListApi,
  pageParams: () => getPageParamsApi([PageParamTypes.billState], { billType: BillTypes.FYD }),
  feeNames: getFeeCostNameList,
};

/**
 * Both option lists, each asked until it once arrives: a failure keeps the
 * sheet shut and the next opening asks only for what is still missing.
 */
export function filterOptionsLoader(
  apis: Pick<BillFeeListApis, 'pageParams' | 'feeNames'>,
): () => Promise<Response<BillFeeFilterOptions> | undefined> {
  // Both variables belong to one loader, and each billFeeListConfig call makes its own, so nothing
  // is shared between two configurations.
  let params: PageParamsDto | null = null;
  let both: Response<BillFeeFilterOptions> | undefined;
  return async () => {
    if (both) return both;
    if (params == null) {
      const res = await apis.pageParams();
      // Returning before params is set is what makes the next opening ask again. The fee names are
      // not requested in this case.
      if (!res?.isSuccess || res.data == null) return res?.withData<BillFeeFilterOptions>(undefined);
      params = res.data;
    }
    const res = await apis.feeNames();
    // Params stays set when this fails, so a retry starts from here.
    if (!res?.isSuccess) return res?.withData<BillFeeFilterOptions>(undefined);
    // Null data in a successful answer counts as an empty list and is kept, unlike null params
    // above, which are asked for again.
    both = res.withData({ params, feeNames: res.data ?? [] });
    return both;
  };
}

export function billFeeListConfig(
  openDetail: (row: SupplyChainBillFeeDto) => void,
  apis: BillFeeListApis = billFeeListApis,
): BillFeeListConfig {
  return {
    conditions: new BillFeeListConditionsDto(),
    fetchPage: (c, pageIndex) => apis.list(c, pageIndex),
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => {
      // Goes through JSON to get a separate object, so the conditions passed in keep their old
      // text.
      const next = BillFeeListConditionsDto.fromJson(c.toJson());
      next.searchStr = text;
      return next;
    },
    loadPageParams: filterOptionsLoader(apis),
    filterItems: billFeeFilterItems,
    toFilterValues: (c) => c.toJson(),
    // the sheet hands back the whole map it was given, the search text included
    fromFilterValues: (values, previous) => {
      const next = BillFeeListConditionsDto.fromJson(values);
      // The text always comes from the previous conditions: a search for '恒昌' survives a sheet
      // that returns only dates and states.
      next.searchStr = previous.searchStr;
      return next;
    },
    refreshSignal: BILL_FEE_PAGE,
    rowKey: (row) => row.id,
    openDetail,
  };
}
