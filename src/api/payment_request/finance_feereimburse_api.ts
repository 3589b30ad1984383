/*
 * Loads, saves, checks and voids a fee reimbursement over HTTP. Loading and saving post JSON and
 * turn the answer into a FeeReimbursementDto through one shared parser, while the two checks are
 * GETs with query parameters. Lookups and checks build their path with `read`, calls that change
 * the bill with `write`. Every call can resolve to undefined instead of a Response, so a caller
 * has to handle both.
 */
import { FeeReimbursementDto } from '@/datas/dtos/fee_reimburse/fee_reimbursement_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

const BASE = '/derez/apiseller/feeReimbursement';
// the two checks live outside "apiseller"
const CHECKS = '/derez/feeReimbursement';
/**
 * The arrow calls fromJson on its class; handing over the bare method would lose its `this`.
 */
const parse = (json: unknown) => FeeReimbursementDto.fromJson(json);

export function getFeeReimbursementApi(id: JsonInt): Promise<Response<FeeReimbursementDto> | undefined> {
  // The id goes into the JSON body as given, unlike the checks below, which turn it into query
  // text.
  return HttpHelper.postJSON(read(`${BASE}/searchDetail`), { data: { id }, dataParseFun: parse });
}

/** The form's options: subjects, departments, employees, budget lines and the currency. */
export function getFeeReimbursementInfoApi(): Promise<Response<FeeReimbursementDto> | undefined> {
  return HttpHelper.postJSON(read(`${BASE}/queryInfos`), { data: {}, dataParseFun: parse });
}

/** A new or copied reimbursement; the answer's `id` opens it. */
export function addFeeReimbursementApi(record: FeeReimbursementDto): Promise<Response<FeeReimbursementDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/submit`), { data: record.toJson(), dataParseFun: parse });
}

export function updateFeeReimbursementApi(record: FeeReimbursementDto): Promise<Response<FeeReimbursementDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: record.toJson(), dataParseFun: parse });
}

/** The check before editing; only its success flag counts. */
export function toUpdateFeeReimbursementApi(billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read(`${CHECKS}/toUpdate`), { queryParameters: { billId: String(billId) } });
}

/** The check before voiding. */
export function toCancelFeeReimbursementApi(billOrgId: JsonInt, billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read(`${CHECKS}/toCancel`), {
    queryParameters: new Map([
      ['billOrgId', String(billOrgId)],
      ['billId', String(billId)],
      ['billType', 'FYBX'],
    ]),
  });
}

export function cancelFeeReimbursementApi(id: JsonInt, version: JsonInt): Promise<Response<unknown> | undefined> {
  // Both values come from the caller unconverted, and the answer gets no parser.
  return HttpHelper.postJSON(write(`${BASE}/cancel`), { data: { id, version } });
}
