import { OwnerDto } from '@/datas/dtos/order/qevo/owner_dto';
import { SaleStockFilterItemDto } from '@/datas/dtos/sale_stock/sale_stock_filter_item_dto';
import type { WmsSumDetailListConditionDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { HttpHelper, queryText, type Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** The facet rows of the linked stock filters. */
export function getWmsConditionDetailDataApi(): Promise<Response<SaleStockFilterItemDto[]> | undefined> {
  return HttpHelper.postJSONWithList('/derez/apiseller/wms/wmsConditionDtail', (json) => SaleStockFilterItemDto.fromJson(json));
}

/** The owner accounts a whole piece can be split to; empty when no choice is needed. */
export function toSplitWholeApi(machiningTaskDtlId: JsonInt): Promise<Response<OwnerDto[]> | undefined> {
  return HttpHelper.getWithList('/derez/wmsSum/toSplitWhole', (json) => OwnerDto.fromJson(json), {
    queryParameters: { machiningTaskDtlId: String(machiningTaskDtlId) },
  });
}

/** Splits a whole piece into loose stock; without an account the account key is left out. */
export function splitWholeApi(machiningTaskDtlId: JsonInt, ownerId?: JsonInt | null): Promise<Response<unknown> | undefined> {
  const query: Record<string, string> = { machiningTaskDtlId: String(machiningTaskDtlId) };
  if (ownerId !== null && ownerId !== undefined) query.thirdWarehouseConfigId = String(ownerId);
  return HttpHelper.get('/derez/wmsSum/splitWhole', { queryParameters: query });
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
    return HttpHelper.postFormWithList('/derez/wmsSum/searchDetailListCommonNew', parse, {
      queryParameters: query,
      data: { saleHtDtlIds: ids.map((id) => String(id)).join(',') },
    });
  }
  return HttpHelper.getWithList('/derez/wmsSum/searchDetailListCommon', parse, { queryParameters: query });
}
