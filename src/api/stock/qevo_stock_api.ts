/*
 * Reads stock lines and the choices for filtering them, with GET requests only. The condition
 * record answers what can be chosen; the list request then turns the chosen condition into query
 * text, page by page.
 */
import { QevoStockCondition } from '@/datas/dtos/qevo_stock/qevo_stock_condition';
import { QevoStockDto } from '@/datas/dtos/qevo_stock/qevo_stock_dto';
import type { QevoStockListConditionDto } from '@/datas/dtos/qevo_stock/qevo_stock_list_condition_dto';
import { HTTPData, HttpHelper, type Response, read } from '@/utils/http';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const BASE = '/derez/qevoStock';

/** The accounts and statuses the filter offers. */
export function qevoStockSearchGetConditionApi(): Promise<Response<QevoStockCondition> | undefined> {
  return HttpHelper.get(read(`${BASE}/condition`), { dataParseFun: (json) => QevoStockCondition.fromJson(json) });
}

/** One page (from 0, 40 a page) of the firm's stock lines for the condition; no organisation is sent. */
export function qevoStockSearchListApi(condition: QevoStockListConditionDto, pageIndex: number): Promise<Response<QevoStockDto[]> | undefined> {
  // Paging comes first and the condition after it. A Map keeps the last value of a repeated key,
  // so a condition key of the same name would win.
  const entries: Array<[string, unknown]> = [['pageIndex', pageIndex], ['pageSize', LIST_PAGE_SIZE]];
  for (const [key, value] of Object.entries(condition.toJson())) {
    // `values` is sent as JSON text in a single query value: a list of 1 and 2 becomes [1,2],
    // brackets included.
    entries.push([key, key === 'values' ? JSON.stringify(value) : value]);
  }
  const query = new HTTPData(new Map<string, unknown>(entries)).toValueStringMap();
  return HttpHelper.getWithList(read(`${BASE}/searchList`), (json) => QevoStockDto.fromJson(json), { queryParameters: query });
}
