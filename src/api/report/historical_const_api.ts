/*
 * Fetches the historical cost report one page at a time. The query builder is separate from the
 * request, so the keys and their order can be checked without sending anything, and the page size
 * is exported for callers that need to know when a page is full.
 */
import { HistoryConstTotalItemDto } from '@/datas/dtos/report/history_const_total_item_dto';
import { HTTPData, HttpHelper, type Response, read } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

export const HISTORICAL_COST_PAGE_SIZE = 40;

/** The query of one page, keys in the server's order; empty values are left out. */
export function historicalCostQuery(
  beginDate: string | null | undefined,
  deptId: JsonInt | null | undefined,
  endDate: string | null | undefined,
  multiOrgId: JsonInt | null | undefined,
  pageIndex: number,
): Map<string, string> {
  // A Map keeps its insertion order, so the order of these entries is the order of the query. It
  // differs from the parameter order: endDate is passed after deptId but sent before it.
  return new HTTPData(
    new Map<string, unknown>([
      ['pageSize', HISTORICAL_COST_PAGE_SIZE],
      ['pageIndex', pageIndex],
      ['beginDate', beginDate],
      ['endDate', endDate],
      ['deptId', deptId],
      ['multiOrgId', multiOrgId],
    ]),
  ).toValueStringMap();
}

export function getHistoricalConstListApi(
  beginDate: string | null | undefined,
  deptId: JsonInt | null | undefined,
  endDate: string | null | undefined,
  multiOrgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<HistoryConstTotalItemDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/historyCost/total'), (json) => HistoryConstTotalItemDto.fromJson(json), {
    queryParameters: historicalCostQuery(beginDate, deptId, endDate, multiOrgId, pageIndex),
  });
}
