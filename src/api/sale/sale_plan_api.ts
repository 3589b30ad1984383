/*
 * Builds the sales plan requests: a paged list, the detail of one bill, and a check and an action
 * each for closing and reopening it. The bill calls share `billQuery`, the list has its own query
 * builder, and plans are parsed through `SalePlanDto`. Checks use `read` and actions use `write`.
 * Nothing here links a check to its action, so running the check first is up to the caller.
 */
import { SalePlanDto } from '@/datas/dtos/sale_plan/sale_plan_dto';
import type { SalePlanListConditionDto } from '@/datas/dtos/sale_plan/sale_plan_list_condition_dto';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const BASE = '/derez/salePlan';
const parse = (json: unknown) => SalePlanDto.fromJson(json);
const billQuery = (billId: JsonInt) => new HTTPData(new Map<string, unknown>([['billId', billId]])).toValueStringMap();

/** Whether an answer grants the price right; a missing "ext" or flag grants none. */
export function hasPriceRightOf(res: Pick<Response<unknown>, 'ext'> | null | undefined): boolean {
  // Compares with `true` itself, so the text "true" or the number 1 grants nothing. A null answer
  // and a missing "ext" both end as undefined and give false.
  return res?.ext?.hasPriceRight === true;
}

/** The list query: paging, the organisation, then the condition; empty values are not sent. */
export function salePlanListQuery(conditions: SalePlanListConditionDto, multiOrgId: JsonInt | null | undefined, pageIndex: number): Map<string, string> {
  // The order of entries becomes the order of the query, so paging and organisation come before
  // the condition's keys.
  const data = new HTTPData(
    new Map<string, unknown>([
      ['pageIndex', pageIndex],
      ['pageSize', LIST_PAGE_SIZE],
      ['multiOrgId', multiOrgId],
    ]),
  );
  // An unset state is written as `multiBillStt` -1, so this key is sent even when no filter is
  // chosen.
  const json = conditions.toJson();
  // the filter sheet's own value map is no query parameter
  delete json.values;
  data.addData(json);
  return data.toValueStringMap();
}

export function salePlanSearchListApi(
  conditions: SalePlanListConditionDto,
  multiOrgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<SalePlanDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${BASE}/searchList`), parse, { queryParameters: salePlanListQuery(conditions, multiOrgId, pageIndex) });
}

export function salePlanSearchDetailApi(billId: JsonInt): Promise<Response<SalePlanDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: billQuery(billId), dataParseFun: parse });
}

/** The check before "完成". */
export function toComplete(billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read(`${BASE}/toClose`), { queryParameters: billQuery(billId) });
}

export function doComplete(billId: JsonInt): Promise<Response<unknown> | undefined> {
  // A GET although it changes the bill: the id travels in the query, as with the check, and
  // `write` sets it apart from the reading calls.
  return HttpHelper.get(write(`${BASE}/close`), { queryParameters: billQuery(billId) });
}

/** The check before "恢复". */
export function toOpen(billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read(`${BASE}/toOpen`), { queryParameters: billQuery(billId) });
}

export function doOpen(billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(write(`${BASE}/open`), { queryParameters: billQuery(billId) });
}
