import type { ApproveGetDataTypeCodes, MySubmitDataTypeCodes } from '@/datas/codes/approve_codes';
import { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import type { ApproveReqDto } from '@/datas/dtos/approve/approve_req_dto';
import { ApproveTriggerReasonDto } from '@/datas/dtos/approve/approve_trigger_reason_dto';
import type { PayAppDto } from '@/datas/dtos/approve/pay_app_dto';
import { PayBeforeDto } from '@/datas/dtos/approve/pay_before_dto';
import { UserDto } from '@/datas/dtos/common/user_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import { isJsonInt, toJsonInt, type JsonInt } from '@/utils/json';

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
  return HttpHelper.postJSONWithList(read('/derez/apiseller/approve/selectList'), readRow, {
    data: approveListBody(pageIndex, type, searchText, subType),
  });
}

/** The waiting count of a reply's data: a whole number, else null (a null payload arrives as the whole reply). */
export function waitingCountOf(data: unknown): JsonInt | null {
  return isJsonInt(data) ? toJsonInt(data) : null;
}

/** How many approvals wait for the signed-in user: the reply's data as a plain number, or null. */
export async function getWaitingCountApi(): Promise<Response<JsonInt | null> | undefined> {
  const res = await HttpHelper.postJSON<unknown>(read('/derez/apiseller/approve/selectWaitCount'));
  return res?.withData(waitingCountOf(res.data));
}

/** The check before an approval, with the reason the bill needs one. */
export function approveToApproveNewApi(billId: JsonInt, billType: string, silent?: boolean): Promise<Response<ApproveTriggerReasonDto> | undefined> {
  return HttpHelper.get(read('/derez/approve/toApprove'), {
    silent,
    queryParameters: { billId: String(billId), billType },
    dataParseFun: (json) => ApproveTriggerReasonDto.fromJson(json),
  });
}

/** Agrees to, rejects or forwards an approval; only the success counts. */
export function approveApproveApi(request: ApproveReqDto): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/apiseller/approve/approve'), { data: request.toJson() });
}

/** The approvers the bill's approval may be handed to. */
export function queryApproveManApi(billId: JsonInt, billType: string): Promise<Response<UserDto[]> | undefined> {
  return HttpHelper.postFormWithList(read('/derez/approve/queryApproveMan'), (json) => UserDto.fromJson(json), {
    data: { billId: String(billId), billType },
  });
}

/**
 * The payment data of approved bills of one type: ids joined by "," in the
 * query. It is refused "E2310" once a bill no longer waits for payment;
 * silent, the caller shows every refusal.
 */
export function getApprovePayHandleDataApi(billIds: readonly JsonInt[], billType: string, silent?: boolean): Promise<Response<PayBeforeDto> | undefined> {
  return HttpHelper.get(read('/derez/bankAccount/payBefore'), {
    silent,
    queryParameters: { billIds: billIds.map(String).join(','), billType },
    dataParseFun: (json) => PayBeforeDto.fromJson(json),
  });
}

/** Pays the bills through the organisation's bank connection; success flag only. */
export function approvePayEasyApi(body: PayAppDto): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/pay/pay'), { data: body.toJson() });
}

/** Records a payment made outside the app; success flag only. */
export function approvePayHandleApi(body: PayAppDto): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/pay/handPay'), { data: body.toJson() });
}
