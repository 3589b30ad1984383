import { OwnerDto } from '@/datas/dtos/order/qevo/owner_dto';
import { SaleStockFilterItemDto } from '@/datas/dtos/sale_stock/sale_stock_filter_item_dto';
import { HttpHelper, type Response } from '@/utils/http';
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
