import type { ApproveGetDataTypeCodes, MySubmitDataTypeCodes } from '@/datas/codes/approve_codes';
import { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import { HttpHelper, type Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

const PAGE_SIZE = 40;

const readRow = (json: Record<string, unknown>) => ApproveInfoDto.fromJson(json);

/** The list body; "searchText" is always sent, "mySubmit" only with a sub-kind. */
export function approveListBody(
  pageIndex: number,
  type: ApproveGetDataTypeCodes,
  searchText?: string | null,
  subType?: MySubmitDataTypeCodes | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = { pageIndex, pageSize: PAGE_SIZE, searchText: searchText ?? '', type: type.code };
  if (subType != null) body.mySubmit = subType.code;
  return body;
}

/** A page (from 0) of one approval list of the signed-in user. */
export function getApproveListApi(
  pageIndex: number,
  type: ApproveGetDataTypeCodes,
  searchText?: string | null,
  subType?: MySubmitDataTypeCodes | null,
): Promise<Response<ApproveInfoDto[]> | undefined> {
  return HttpHelper.postJSONWithList('/derez/apiseller/approve/selectList', readRow, {
    data: approveListBody(pageIndex, type, searchText, subType),
  });
}

/** How many approvals wait for the signed-in user: the reply's data as a plain number. */
export function getWaitingCountApi(): Promise<Response<JsonInt | null> | undefined> {
  return HttpHelper.postJSON<JsonInt | null>('/derez/apiseller/approve/selectWaitCount');
}
