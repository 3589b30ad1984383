import { PriceRuleDto } from '@/datas/dtos/product_price/price_rule_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const parseRule = (json: unknown) => PriceRuleDto.fromJson(json);
const idText = (id: JsonInt | null | undefined) => (id == null ? '' : String(id));

/** A page (from 0) of the organisation's price rules, forty a page. */
export function getPriceRuleListApi(orgId: JsonInt | null | undefined, pageIndex: number): Promise<Response<PriceRuleDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/priceRule/searchList'), parseRule, {
    queryParameters: [
      ['pageIndex', String(pageIndex)],
      ['pageSize', String(LIST_PAGE_SIZE)],
      ['multiOrgId', idText(orgId)],
    ],
  });
}

export function getPriceRuleDetailApi(billId: JsonInt): Promise<Response<PriceRuleDto> | undefined> {
  return HttpHelper.get(read('/derez/priceRule/searchDetail'), { queryParameters: [['billId', String(billId)]], dataParseFun: parseRule });
}

/** The check before a new rule (or a copy) is written. */
export function productPriceToAddApi(): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read('/derez/priceRule/toAdd'));
}

export function productPriceAddApi(rule: PriceRuleDto): Promise<Response<PriceRuleDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/priceRule/insert'), { data: rule.toJson(), dataParseFun: parseRule });
}

/** The check before an edit; its record fills the form. */
export function productPriceToUpdateApi(billId: JsonInt): Promise<Response<PriceRuleDto> | undefined> {
  return HttpHelper.get(read('/derez/priceRule/toUpdate'), {
    queryParameters: [
      ['billId', String(billId)],
      ['needData', '0'],
    ],
    dataParseFun: parseRule,
  });
}

export function productPriceUpdateApi(rule: PriceRuleDto): Promise<Response<PriceRuleDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/priceRule/update'), { data: rule.toJson(), dataParseFun: parseRule });
}

/** The check before a review; the id travels as text in "billIds". */
export function priceRuleToReviewApi(billId: JsonInt, orgId: JsonInt | null | undefined): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(read('/derez/priceRule/toReview'), {
    data: [
      ['billOrgId', idText(orgId)],
      ['billIds', String(billId)],
      ['reviewType', '0'],
      ['needData', '0'],
    ],
  });
}

/** The review itself; here the id is a JSON number. */
export function priceRuleReviewApi(billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/priceRule/review'), {
    data: { bills: [{ billId, billType: 'CPDJ' }], reviewType: '2', reviewAction: '1', needValid: '1' },
  });
}

export function productPriceToCancelApi(billId: JsonInt, orgId: JsonInt | null | undefined): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read('/derez/priceRule/toCancel'), {
    queryParameters: [
      ['billOrgId', idText(orgId)],
      ['billId', String(billId)],
      ['billType', 'CPDJ'],
    ],
  });
}

/** A form post whose fields travel in the query; it has no body. */
export function productPriceCancelApi(billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(write('/derez/priceRule/cancel'), {
    queryParameters: [
      ['billId', String(billId)],
      ['cancelReason', ''],
    ],
  });
}
