/*
 * Defines how the pending-shipment list is filtered, searched, grouped and fetched, as a
 * configuration for the generic document list. A query object pairs the filter conditions with the
 * search text; each filter or search change produces a new query, and fetching unpacks it into the
 * arguments of the list request. Filter values travel to the sheet and back as plain maps, so the
 * keys must agree between the query, the filter items and the conversion back.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { searchPendingShipmenDtlListApi } from '@/api/sale/sale_pending_shipment_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { isMySelectItem, type MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { SaleDeliveryDto } from '@/datas/dtos/sale_pending_shipment/sale_delivery_dto';
import type { Response } from '@/utils/http';
import { SerializationHelper } from '@/utils/serialization_helper';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import type { SalePendingShipmentListArguments } from './sale_pending_shipment_arguments';

/**
 * An empty string counts as no value, so a cleared date becomes null and is not taken for a
 * condition.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Something that is not a select item, including undefined, becomes null.
 */
const itemOf = (v: unknown): MySelectItemInterface | null => (isMySelectItem(v) ? v : null);

/** The list's filter, kept only while the list is open. */
export class CurrentConditions {
  /**
   * The dates are sent to the server; the preset in date is kept only so that the filter sheet can
   * show it again.
   */
  startDate: string | null = null;
  endDate: string | null = null;
  /** The chosen date preset. */
  date: MySelectItemInterface | null = null;
  /**
   * Holds the whole option and not just its id, because the filter works in item mode.
   */
  dept: MySelectItemInterface | null = null;

  constructor(init?: Partial<CurrentConditions>) {
    if (init) Object.assign(this, init);
  }
}

/** The filter and, beside it, the customer-name search. */
export class SalePendingShipmentListQuery extends MyFilterConditionDto {
  /**
   * Both parts are readonly, so a change of filter or search goes through a new query.
   */
  constructor(
    readonly current: CurrentConditions,
    readonly searchStr: string | null = null,
  ) {
    super();
  }

  /**
   * These are the keys the filter items use and the conversion back reads. The search text is left
   * out because it is not part of the sheet.
   */
  override toJson(): JsonMap {
    const c = this.current;
    return { startDate: c.startDate, endDate: c.endDate, dept: c.dept, date: c.date };
  }

  /**
   * The search text does not count, so searching alone does not light the filter. A preset
   * department does.
   */
  override hasCondition(): boolean {
    const c = this.current;
    return c.startDate != null || c.endDate != null || c.dept != null || c.date != null;
  }

  /** The department's id, or null. */
  get deptId() {
    // Without a department the conversion receives undefined, and the request then carries null.
    return SerializationHelper.dynamicToInt(this.current.dept?.getMySelectValue());
  }
}

export type SalePendingShipmentListConfig = DocumentListConfig<SaleDeliveryDto, SalePendingShipmentListQuery, never, PageParamsDto>;

/** The group of a line: the customer and product pair, an absent name counting as empty. */
export function pendingShipmentGroupKey(line: SaleDeliveryDto): string {
  // Encoding the pair as JSON keeps the border between the names: "甲 乙" with "丙" and "甲" with "乙
  // 丙" have the same title but different keys. Null and an empty name give the same key.
  return JSON.stringify([line.entName ?? '', line.itmName ?? '']);
}

/** The group's heading: customer and product with a blank between, absent names left out. */
export function pendingShipmentGroupTitle(line: SaleDeliveryDto): string {
  // For display only: two different groups can have the same title, so it must not serve as the
  // key.
  return [line.entName ?? '', line.itmName ?? ''].filter((t) => t !== '').join(' ');
}

/** A preset department: an item with an empty label and the department's id. */
export function pendingShipmentStartConditions(args: SalePendingShipmentListArguments | null | undefined): CurrentConditions {
  const c = new CurrentConditions();
  // The check is against null and not truthiness, so an id of 0 would also be taken as a preset.
  if (args?.deptId != null) c.dept = new MySelectItemDto('', args.deptId);
  return c;
}

/**
 * Before the page parameters have arrived params is null, and the department filter is offered
 * with no options.
 */
export function pendingShipmentFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  return [
    new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '部门', key: 'dept', options: params?.getDepartmentList() ?? [] }),
  ];
}

/**
 * Builds the conditions from nothing but the given values, so a cleared sheet, an empty map,
 * resets each of them to null.
 */
export function pendingShipmentFromFilterValues(values: JsonMap): CurrentConditions {
  return new CurrentConditions({
    startDate: textOf(values.startDate),
    endDate: textOf(values.endDate),
    date: itemOf(values.date),
    dept: itemOf(values.dept),
  });
}

/**
 * The requests are passed in as an object so that a caller, such as a test, can replace them.
 */
export interface SalePendingShipmentListApis {
  list: typeof searchPendingShipmenDtlListApi;
  pageParams: () => Promise<Response<PageParamsDto> | undefined>;
}

export const salePendingShipmentListApis: SalePendingShipmentListApis = {
  list: searchPendingShipmenDtlListApi,
  pageParams: () => getPageParamsApi([PageParamTypes.department], { billType: BillTypes.XSFH }),
};

/** The pending-shipment list's configuration of the document list; the grouping is the page's. */
export function salePendingShipmentListConfig(
  args: SalePendingShipmentListArguments | null | undefined,
  openDetail: (line: SaleDeliveryDto) => void,
  apis: SalePendingShipmentListApis = salePendingShipmentListApis,
): SalePendingShipmentListConfig {
  return {
    conditions: new SalePendingShipmentListQuery(pendingShipmentStartConditions(args)),
    // The order of these positional arguments matters: the end date comes second and the start
    // date last, after the search text.
    fetchPage: (q, pageIndex) => apis.list(q.deptId, q.current.endDate, pageIndex, q.searchStr, q.current.startDate),
    searchTextOf: (q) => q.searchStr,
    // Keeps the filter and replaces only the search text.
    withSearchText: (q, text) => new SalePendingShipmentListQuery(q.current, text),
    loadPageParams: apis.pageParams,
    filterItems: (params) => pendingShipmentFilterItems(params),
    filterValueMode: 'item',
    toFilterValues: (q) => q.toJson(),
    // The sheet knows nothing of the search text, so it is carried over from the previous query;
    // otherwise applying a filter would drop the search.
    fromFilterValues: (values, previous) => new SalePendingShipmentListQuery(pendingShipmentFromFilterValues(values), previous.searchStr),
    // The line object itself is the key, so two lines with equal content remain separate rows.
    rowKey: (line) => line,
    openDetail,
  };
}
