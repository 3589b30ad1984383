/*
 * Fetches the fund occupancy rows of the departments with one request. The query has no paging
 * keys, so callers get the whole list at once and have no next page to ask for.
 */
import { DepartmentFundOccupancyDto } from '@/datas/dtos/finance/department_fund_occupancy_dto';
import { HTTPData, HttpHelper, type Response, read } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** Every department of the organisation on the cut-off date, in one answer. */
export function getDepartmentFundOccupancyListApi(
  endDate: string | null | undefined,
  orgId: JsonInt | null | undefined,
): Promise<Response<DepartmentFundOccupancyDto[]> | undefined> {
  // toValueStringMap turns the values into text and drops unset ones, so a missing date or
  // organisation leaves its key out of the query.
  const query = new HTTPData(
    new Map<string, unknown>([
      ['endDate', endDate],
      ['orgId', orgId],
    ]),
  ).toValueStringMap();
  return HttpHelper.getWithList(read('/derez/financeDeptFundControl/findFinanceDeptFundList'), (json) => DepartmentFundOccupancyDto.fromJson(json), {
    queryParameters: query,
  });
}
