import { OwnerDto } from '@/datas/dtos/order/qevo/owner_dto';
import { SaleCartDtlDto } from '@/datas/dtos/sale_stock/sale_cart_dtl_dto';
import { SaleCartWarpDto } from '@/datas/dtos/sale_stock/sale_cart_dto';
import { WmsSumDetailListCountDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_count_dto';
import { SaleStockFilterItemDto } from '@/datas/dtos/sale_stock/sale_stock_filter_item_dto';
import type { WmsSumDetailListConditionDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { HttpHelper, queryText, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** The facet rows of the linked stock filters. */
export function getWmsConditionDetailDataApi(): Promise<Response<SaleStockFilterItemDto[]> | undefined> {
  return HttpHelper.postJSONWithList(read('/derez/apiseller/wms/wmsConditionDtail'), (json) => SaleStockFilterItemDto.fromJson(json));
}

/** The owner accounts a whole piece can be split to; empty when no choice is needed. */
export function toSplitWholeApi(machiningTaskDtlId: JsonInt, o: { silent?: boolean } = {}): Promise<Response<OwnerDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/wmsSum/toSplitWhole'), (json) => OwnerDto.fromJson(json), {
    silent: o.silent,
    queryParameters: { machiningTaskDtlId: String(machiningTaskDtlId) },
  });
}

/** Splits a whole piece into loose stock; without an account the server reads the account as the text "null". */
export function splitWholeApi(machiningTaskDtlId: JsonInt, ownerId?: JsonInt | null): Promise<Response<unknown> | undefined> {
  const query: Record<string, string> = {
    machiningTaskDtlId: String(machiningTaskDtlId),
    thirdWarehouseConfigId: ownerId === null || ownerId === undefined ? 'null' : String(ownerId),
  };
  return HttpHelper.get(write('/derez/wmsSum/splitWhole'), { queryParameters: query });
}

/** Stock lines of one picker page. */
export const STOCK_PICKER_PAGE_SIZE = 40;

/**
 * One page of the stock picker. With contract line ids the page is a form
 * POST carrying the ids (on every page, so later pages keep the contract
 * limit); otherwise a GET. Absent and empty condition values stay out of the query.
 */
export function wmsSumSearchDetailListCommonApi(
  condition: WmsSumDetailListConditionDto,
  orgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<WmsSumDetailListDto[]> | undefined> {
  const query = new Map<string, string>([
    ['pageIndex', String(pageIndex)],
    ['pageSize', String(STOCK_PICKER_PAGE_SIZE)],
  ]);
  if (orgId !== null && orgId !== undefined) query.set('multiOrgId', String(orgId));
  for (const [key, value] of Object.entries(condition.toQueryParameters())) {
    if (key === 'saleHtDtlIds') continue;
    const text = queryText(value);
    if (text !== null) query.set(key, text);
  }
  const parse = (json: unknown) => WmsSumDetailListDto.fromJson(json);
  const ids = condition.saleHtDtlIds;
  if (ids && ids.length > 0) {
    return HttpHelper.postFormWithList(read('/derez/wmsSum/searchDetailListCommonNew'), parse, {
      queryParameters: query,
      data: { saleHtDtlIds: ids.map((id) => String(id)).join(',') },
    });
  }
  return HttpHelper.getWithList(read('/derez/wmsSum/searchDetailListCommon'), parse, { queryParameters: query });
}

/** Stock lines of one stock-list page, and of the batch's reading of the whole filter. */
export const STOCK_LIST_PAGE_SIZE = 500;
/** The page size the totals operation is sent with. */
export const STOCK_TOTALS_PAGE_SIZE = 40;

/** Fixed keys first, the condition's keys over them; absent and empty values stay out. */
function stockQuery(condition: WmsSumDetailListConditionDto, pageIndex: number, pageSize: number, orgId: JsonInt | null | undefined): Map<string, string> {
  const query = new Map<string, string>([
    ['pageIndex', String(pageIndex)],
    ['pageSize', String(pageSize)],
  ]);
  if (orgId !== null && orgId !== undefined) query.set('multiOrgId', String(orgId));
  for (const [key, value] of Object.entries(condition.toQueryParameters())) {
    const text = Array.isArray(value) ? (value.length > 0 ? value.map(String).join(',') : null) : queryText(value);
    if (text === null) query.delete(key);
    else query.set(key, text);
  }
  return query;
}

// What the stock list reads of every line before a row is drawn: the bundles' grouping and opening, the cart marks.
const STOCK_ROW_KEYS = ['id', 'packageId', 'isWhole', 'isWholeSplit', 'machiningTaskDtlId', 'path', 'wholeDetails', 'expand'] as const;
export const readStockRow = WmsSumDetailListDto.deferredReader<WmsSumDetailListDto>(STOCK_ROW_KEYS);
const readStockLine = (json: unknown) => WmsSumDetailListDto.fromJson(json);

/**
 * One page (from 0) of the stock list, 500 lines, in the signed-in organisation.
 * `rows`: for a list that draws a few of them, the rest of a line is built when it is first used.
 */
export function wmsSumSearchDetailListApi(
  condition: WmsSumDetailListConditionDto,
  pageIndex: number,
  o: { rows?: boolean } = {},
): Promise<Response<WmsSumDetailListDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/wmsSum/searchDetailList'), o.rows === true ? readStockRow : readStockLine, {
    queryParameters: stockQuery(condition, pageIndex, STOCK_LIST_PAGE_SIZE, UserInfoStore.organization?.id ?? null),
  });
}

/** The available quantity and weight of the whole filter. */
export function wmsSumSearchWmsListSumApi(
  condition: WmsSumDetailListConditionDto,
  orgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<WmsSumDetailListCountDto> | undefined> {
  return HttpHelper.get(read('/derez/wmsSum/searchWmsListSum'), {
    queryParameters: stockQuery(condition, pageIndex, STOCK_TOTALS_PAGE_SIZE, orgId),
    dataParseFun: (json) => WmsSumDetailListCountDto.fromJson(json),
  });
}

/** The caller's whole stock cart, grouped by warehouse and department. */
export function saleCartSearchListApi(): Promise<Response<SaleCartWarpDto> | undefined> {
  return HttpHelper.get(read('/derez/saleList/selectSaleList'), { dataParseFun: (json) => SaleCartWarpDto.fromJson(json) });
}

const parseCartLine = (json: unknown) => SaleCartDtlDto.fromJson(json);

/** Adds lines to the cart; a line already in it is replaced. */
export function saleCartAddDataApi(lines: readonly SaleCartDtlDto[]): Promise<Response<SaleCartDtlDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/saleList/insertList'), { data: lines.map((l) => l.toJson()), dataParseFun: parseCartLine });
}

export function saleCartUpdateDataApi(line: SaleCartDtlDto): Promise<Response<SaleCartDtlDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/saleList/updateList'), { data: [line.toJson()], dataParseFun: parseCartLine });
}

/** Deletes cart lines: one form field "ids", the ids joined by ",". */
export function saleCartDeleteDataApi(ids: readonly JsonInt[]): Promise<Response<SaleCartDtlDto> | undefined> {
  return HttpHelper.postForm(write('/derez/saleList/deleteList'), { data: { ids: ids.map(String).join(',') }, dataParseFun: parseCartLine });
}

/** What a catalogue page request sends of the product list's condition. */
export interface ProductQueryCondition {
  toQueryParameters(): Record<string, unknown>;
}

/**
 * One page (from 1) of catalogue products, 40 to a page. Absent and empty
 * values are left out (no "searchText" without a search); the rest keep their
 * JSON types. The caller names the page record's reader.
 */
export function getItemListApi<T>(
  condition: ProductQueryCondition,
  pageIndex: number,
  searchText: string | null | undefined,
  parse: (json: unknown) => T,
): Promise<Response<T> | undefined> {
  const body: Record<string, unknown> = { pageIndex, pageSize: STOCK_PICKER_PAGE_SIZE, isNeedFormuals: 1, searchText };
  Object.assign(body, condition.toQueryParameters());
  for (const [key, value] of Object.entries(body)) if (value === null || value === undefined || value === '') delete body[key];
  return HttpHelper.postJSON(read('/derez/apiseller/itemInfo/itemList'), { data: body, dataParseFun: parse });
}
