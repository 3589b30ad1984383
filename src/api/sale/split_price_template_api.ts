/*
 * Lists, prepares, saves and deletes split-price templates, reading every answer as
 * `SplitPriceTemplateDto`. An edit goes through the toUpdate check and then update, a delete
 * through the toDelete check and then delete. The functions don't enforce that order and keep no
 * state between calls, so the caller has to run the check first.
 */
import { SplitPriceTemplateDto } from '@/datas/dtos/split_price_template/split_price_template_dto';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/**
 * Used for single answers and, through `getWithList`, for list rows alike.
 */
const parse = (json: unknown) => SplitPriceTemplateDto.fromJson(json);
/**
 * Query values are sent as text, so 9402 becomes { billId: '9402' }.
 */
const byId = (billId: JsonInt) => ({ billId: String(billId) });

/** One page (from 0, 40 a page) of the organisation's templates. */
export function splitPriceTemplateSearchListApi(orgId: JsonInt | null | undefined, pageIndex: number): Promise<Response<SplitPriceTemplateDto[]> | undefined> {
  // The values have mixed types here and become text in `toValueStringMap`: page 1 of organisation
  // 201 goes out as pageIndex=1, pageSize=40 and multiOrgId=201.
  const query = new HTTPData(
    new Map<string, unknown>([
      ['pageIndex', pageIndex],
      ['pageSize', 40],
      ['multiOrgId', orgId],
    ]),
  ).toValueStringMap();
  return HttpHelper.getWithList(read('/derez/priceSplitTemplate/searchList'), parse, { queryParameters: query });
}

/** The template a new one starts from (may be absent). */
export function splitPriceTemplateToAddApi(): Promise<Response<SplitPriceTemplateDto> | undefined> {
  return HttpHelper.get(read('/derez/priceSplitTemplate/toAdd'), { dataParseFun: parse });
}

export function splitPriceTemplateAddApi(template: SplitPriceTemplateDto): Promise<Response<SplitPriceTemplateDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/priceSplitTemplate/insert'), { data: template.toJson(), dataParseFun: parse });
}

/** The check before an edit; its answer is the template to edit. */
export function splitPriceTemplateToUpdateApi(billId: JsonInt): Promise<Response<SplitPriceTemplateDto> | undefined> {
  return HttpHelper.get(read('/derez/priceSplitTemplate/toUpdate'), { queryParameters: byId(billId), dataParseFun: parse });
}

/**
 * No billId goes in the query; the template's own id in the body says which one is changed, so
 * pass a record that has it.
 */
export function splitPriceTemplateUpdateApi(template: SplitPriceTemplateDto): Promise<Response<SplitPriceTemplateDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/priceSplitTemplate/update'), { data: template.toJson(), dataParseFun: parse });
}

/** The check before a delete. */
export function splitPriceTemplateToDeleteApi(billId: JsonInt): Promise<Response<SplitPriceTemplateDto> | undefined> {
  return HttpHelper.get(read('/derez/priceSplitTemplate/toDelete'), { queryParameters: byId(billId), dataParseFun: parse });
}

/** Deletes the template: the id in the query, no body. */
export function splitPriceTemplateDeleteApi(billId: JsonInt): Promise<Response<SplitPriceTemplateDto> | undefined> {
  // No `data` is given on purpose: the id belongs in the query, and the test checks that the body
  // stays empty.
  return HttpHelper.postJSON(write('/derez/priceSplitTemplate/delete'), { queryParameters: byId(billId), dataParseFun: parse });
}
