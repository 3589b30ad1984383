/*
 * Configures the generic document list for purchase orders: where rows, counts and option lists
 * come from, and how the filter sheet and the search box turn into requests. One query object
 * holds the sheet's conditions beside the search text, and a change to either builds a new object
 * that carries the other part over. Sheet values pass through purchaseFromFilterValues into that
 * object, whose query getter reduces the picked items to ids for the list and count calls. The
 * requests sit behind an interface with a default, so a caller can hand in other functions.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { getPurchaseList, purchaseToAdd, selectPurchaseListCountApi, type PurchaseListQuery } from '@/api/purchase/purchase_order_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { isMySelectItem, type MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { PurchaseListCountDto, PurchaseListItemDto } from '@/datas/dtos/purchase/purchase_list_item_dto';
import type { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { SerializationHelper } from '@/utils/serialization_helper';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { PurchaseListConditionsValue, type PurchaseListArguments } from './purchase_list_arguments';

/**
 * Sheet values arrive untyped, so both '' and a non-string such as 5 become null, which the filter
 * treats as a field not set.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const itemOf = (v: unknown): MySelectItemInterface | null => (isMySelectItem(v) ? v : null);
/**
 * No selection stays null instead of turning into 0, so the request can tell "not filtered" from
 * an id.
 */
const idOf = (item: MySelectItemInterface | null): JsonInt | null => (item == null ? null : SerializationHelper.dynamicToInt(item.getMySelectValue()));

/** The list's filter and, beside it, the search text. */
export class PurchaseListQueryDto extends MyFilterConditionDto {
  constructor(
    readonly current: PurchaseListConditionsValue,
    readonly searchStr: string | null = null,
  ) {
    super();
  }

  /** The sheet's values; never sent as such. */
  override toJson(): JsonMap {
    // These keys have to match the ones in purchaseFilterItems and purchaseFromFilterValues, or a
    // field would open empty or be lost on confirming. The search text is not among them, so code
    // that rebuilds the query from sheet values must carry it over.
    const c = this.current;
    return { date: c.date, startDate: c.startDate, endDate: c.endDate, status: c.status, dept: c.dept, wh: c.wh };
  }

  override hasCondition(): boolean {
    // The search text is not looked at, so a search without a filter does not count as a
    // condition.
    return this.current.hasCondition;
  }

  /** What the list and count requests send. */
  get query(): PurchaseListQuery {
    // The picked date item itself stays out of the request; only its start and end dates are sent.
    const c = this.current;
    return {
      searchStr: this.searchStr,
      multiBillStt: idOf(c.status),
      dptId: idOf(c.dept),
      whId: idOf(c.wh),
      startDate: c.startDate,
      endDate: c.endDate,
    };
  }
}

export type PurchaseListConfig = DocumentListConfig<PurchaseListItemDto, PurchaseListQueryDto, PurchaseListCountDto, PageParamsDto>;

/** The sheet's four items, in order; a missing option list offers nothing. */
export function purchaseFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  // The department and warehouse lists are spread into new arrays, so the sheet does not hold the
  // arrays that belong to the page parameters.
  return [
    new MyFilterItemOptions({ label: '采购日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '采购状态', key: 'status', options: params?.getBillStateList() ?? [] }),
    new MyFilterItemOptions({ label: '部门', key: 'dept', options: [...(params?.departmentList ?? [])] }),
    new MyFilterItemOptions({ label: '仓库', key: 'wh', options: [...(params?.warehouseList ?? [])] }),
  ];
}

/** The confirmed sheet's filter; a key it leaves out clears its field. */
export function purchaseFromFilterValues(values: JsonMap): PurchaseListConditionsValue {
  return new PurchaseListConditionsValue({
    date: itemOf(values.date),
    status: itemOf(values.status),
    dept: itemOf(values.dept),
    wh: itemOf(values.wh),
    startDate: textOf(values.startDate),
    endDate: textOf(values.endDate),
  });
}

/** "合计：" figures: count and total weight, or null while the line is hidden. */
export function purchaseTotalsText(q: PurchaseListQueryDto, count: PurchaseListCountDto | null): string | null {
  // A count of 0 hides the line just as a missing count does. With 12 orders and no total weight
  // the text is "12/", slash included.
  if (!q.hasCondition() || count?.dataCount == null || count.dataCount === 0) return null;
  const weight = count.totalMQty == null ? '' : ZudodEzazezeAssistant.weightFormatZOD(count.totalMQty, true);
  return `${count.dataCount}/${weight}`;
}

export interface PurchaseListApis {
  list: typeof getPurchaseList;
  count: typeof selectPurchaseListCountApi;
  toAdd: () => Promise<Response<PurchaseOrderDto> | undefined>;
  pageParams: () => Promise<Response<PageParamsDto> | undefined>;
}

export const purchaseListApis: PurchaseListApis = {
  list: getPurchaseList,
  count: selectPurchaseListCountApi,
  toAdd: purchaseToAdd,
  // Requests just the option lists that the sheet's selects read; a further select fed from the
  // page parameters needs its type added here.
  pageParams: () =>
    getPageParamsApi([PageParamTypes.billState, PageParamTypes.department, PageParamTypes.warehouse], { billType: BillTypes.CGD }),
};

/** The purchase order list's configuration of the document list. */
export function purchaseListConfig(
  args: PurchaseListArguments | null | undefined,
  openDetail: (row: PurchaseListItemDto) => void,
  apis: PurchaseListApis = purchaseListApis,
): PurchaseListConfig {
  // The preset conditions are spread into a fresh object first, so the list starts from a copy and
  // not from the caller's own instance.
  const start = new PurchaseListConditionsValue(args?.conditionsValue ? { ...args.conditionsValue } : undefined);
  return {
    conditions: new PurchaseListQueryDto(start),
    fetchPage: (q, pageIndex) => apis.list(q.query, pageIndex),
    fetchCount: (q) => apis.count(q.query),
    countReplacesTotals: true,
    // the dates alone, or a search alone, bring no totals
    shouldCount: (q) => q.hasCondition(),
    searchTextOf: (q) => q.searchStr,
    // The conditions object is passed on unchanged, so typing a search leaves the filter as it
    // was.
    withSearchText: (q, text) => new PurchaseListQueryDto(q.current, text),
    loadPageParams: apis.pageParams,
    filterItems: (params) => purchaseFilterItems(params),
    filterValueMode: 'item',
    toFilterValues: (q) => q.toJson(),
    // The previous query supplies the search text because the sheet's values do not hold it;
    // without this, confirming the filter would drop the search.
    fromFilterValues: (values, previous) => new PurchaseListQueryDto(purchaseFromFilterValues(values), previous.searchStr),
    rowKey: (row) => row.id,
    openDetail,
  };
}
