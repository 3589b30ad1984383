/*
 * Fits the sales orders into the generic document list by way of one configuration object.
 * orderListConfig turns the route arguments into the opening conditions and passes on the calls
 * for rows, totals and page parameters. The loaded parameters become the options of the filter
 * sheet, and the confirmed sheet values become new conditions. orderTotalsText is used by the
 * page, not by the configuration, and applies a stricter rule than the one that decides whether
 * totals are fetched.
 */
import { getOrderList, selectSaleOrderCountApi } from '@/api/sale/order_api';
import { getPageParamsApi } from '@/api/common/common_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { OrderListConditionsDto } from '@/datas/dtos/order/order_list_condition/order_list_conditions_dto';
import type { OrderListCountDto } from '@/datas/dtos/order/order_list_count_dto';
import type { OrderListItemDto } from '@/datas/dtos/order/order_list_item_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import type { OrderListArguments } from './order_list_arguments';

export type OrderListConfig = DocumentListConfig<OrderListItemDto, OrderListConditionsDto, OrderListCountDto, PageParamsDto>;

/** The conditions the list opens with: states, the dates only with their preset key, the search text. */
export function orderListPresetConditions(args: OrderListArguments | null | undefined): OrderListConditionsDto {
  const c = new OrderListConditionsDto();
  if (!args) return c;
  // Copied, so adding or removing states in the conditions leaves the route arguments as they
  // were.
  if (args.multiBillStt) c.multiBillStt = [...args.multiBillStt];
  // The key is enough by itself: a preset of 'today' without dates sets date and leaves start and
  // end null.
  if (args.date != null) {
    c.startDate = args.startDate;
    c.endDate = args.endDate;
    c.date = args.date;
  }
  if (args.searchStr != null) c.searchStr = args.searchStr;
  return c;
}

/** The items of the filter sheet, in order; a missing option list offers nothing. */
export function orderFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  // The keys have to match the JSON names of the conditions, because the sheet's values travel
  // through toJson and fromJson. With null params the six items are still there, with empty option
  // lists.
  return [
    new MyFilterItemOptions({ label: '订单日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '订单状态', key: 'multiBillStt', multiple: true, options: params?.getBillStateList() ?? [] }),
    new MyFilterItemOptions({ label: '部门', key: 'dptId', options: params?.getDepartmentList() ?? [] }),
    new MyFilterItemOptions({ label: '仓库', key: 'whId', options: params?.getWarehouseListByIsFromProduct() ?? [] }),
    new MyFilterItemOptions({ label: '业务员', key: 'busiMan', options: [...(params?.busiManList ?? [])] }),
    // off sends nothing for the key
    new MyFilterItemOptions({ label: '是否合同', key: 'isFromContract', isSwitch: true, switchValues: [null, 1] }),
  ];
}

/** The totals line, or null when it is hidden. */
export function orderTotalsText(conditions: OrderListConditionsDto, count: OrderListCountDto | null): string | null {
  const hasCondition = conditions.hasCondition();
  // A search alone shows the line just when it found something: a dataCount of 3 shows it, 0 or a
  // missing count hides it. With a condition set this value no longer matters.
  const searched = conditions.searchStr != null && count?.dataCount != null && count.dataCount !== 0;
  if (!hasCondition && !searched) return null;
  const a = ZudodEzazezeAssistant;
  const weight = count?.totalMQty == null ? '' : a.weightFormatZOD(count.totalMQty, false);
  // an amount in the company's amount places, not its weight places
  const amount = count?.totalAmount == null ? '' : a.amountFormatZOD(count.totalAmount);
  // A missing figure leaves its place blank and keeps the label. With a condition but no count yet
  // the text is 记录数：；重量：；金额：；
  return `记录数：${count?.dataCount ?? ''}；重量：${weight}；金额：${amount}；`;
}

/**
 * The calls the list depends on, kept together so that a caller can pass replacements for them to
 * orderListConfig.
 */
export interface OrderListApis {
  list: typeof getOrderList;
  count: typeof selectSaleOrderCountApi;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
}

export const orderListApis: OrderListApis = {
  list: getOrderList,
  count: selectSaleOrderCountApi,
  // The four kinds asked for here fill the four option lists of orderFilterItems. A new item with
  // options needs its kind added here as well.
  pageParams: () =>
    getPageParamsApi([PageParamTypes.billState, PageParamTypes.department, PageParamTypes.clerks, PageParamTypes.warehouse], {
      billType: BillTypes.ORDER,
    }),
};

/** The order list's configuration of the document list. */
export function orderListConfig(
  args: OrderListArguments | null | undefined,
  openDetail: NonNullable<OrderListConfig['openDetail']>,
  apis: OrderListApis = orderListApis,
): OrderListConfig {
  return {
    conditions: orderListPresetConditions(args),
    fetchPage: (c, pageIndex) => apis.list(c, pageIndex),
    fetchCount: (c) => apis.count(c),
    // Wider than the rule for showing: a search text is enough to fetch the count, since
    // orderTotalsText has to know whether it is 0.
    shouldCount: (c) => c.hasCondition() || c.searchStr != null,
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => {
      // A new object is built, so the current conditions keep their old search text. The states
      // are then taken over from c itself, which means both objects share one array.
      const next = OrderListConditionsDto.fromJson(c.toJson());
      next.multiBillStt = c.multiBillStt;
      next.searchStr = text;
      return next;
    },
    loadPageParams: apis.pageParams,
    filterItems: (params) => orderFilterItems(params),
    // The whole conditions go into the sheet and the whole map is read back. The search text has
    // no filter item and survives a confirm just because it rides along in this map.
    toFilterValues: (c) => c.toJson(),
    fromFilterValues: (values) => OrderListConditionsDto.fromJson(values),
    rowKey: (row) => row.id,
    openDetail,
  };
}
