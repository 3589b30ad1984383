import { BillFeeTemplateDto } from '@/datas/dtos/fee/bill_fee_template_dto';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

const BASE = '/derez/billFeeTemplate';
const parse = (json: unknown) => BillFeeTemplateDto.fromJson(json);
const byId = (billId: JsonInt) => ({ billId: String(billId) });

/** One page (from 0, 40 a page) of the organisation's fee templates. */
export function billFeeTemplateSearchListApi(orgId: JsonInt | null | undefined, pageIndex: number): Promise<Response<BillFeeTemplateDto[]> | undefined> {
  const query = new HTTPData(
    new Map<string, unknown>([
      ['pageIndex', pageIndex],
      ['pageSize', 40],
      ['multiOrgId', orgId],
    ]),
  ).toValueStringMap();
  return HttpHelper.getWithList(read(`${BASE}/searchList`), parse, { queryParameters: query });
}

/** The check before an add; its answer is the template a new one starts from (may be absent). */
export function billFeeTemplateToAddApi(): Promise<Response<BillFeeTemplateDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { dataParseFun: parse });
}

export function billFeeTemplateAddApi(template: BillFeeTemplateDto): Promise<Response<BillFeeTemplateDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: template.toJson(), dataParseFun: parse });
}

/** The check before an edit; its answer is the template to edit. */
export function billFeeTemplateToUpdateApi(billId: JsonInt): Promise<Response<BillFeeTemplateDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: byId(billId), dataParseFun: parse });
}

export function billFeeTemplateUpdateApi(template: BillFeeTemplateDto): Promise<Response<BillFeeTemplateDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: template.toJson(), dataParseFun: parse });
}

/** The check before a delete. */
export function billFeeTemplateToDeleteApi(billId: JsonInt): Promise<Response<BillFeeTemplateDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toDelete`), { queryParameters: byId(billId), dataParseFun: parse });
}

/** Deletes the template: the id in the query, no body. */
export function billFeeTemplateDeleteApi(billId: JsonInt): Promise<Response<BillFeeTemplateDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/delete`), { queryParameters: byId(billId), dataParseFun: parse });
}
