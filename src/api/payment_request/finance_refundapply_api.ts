import type { BillSplitDto } from '@/datas/dtos/common/bill_split_dto';
import { ReceivableMoneyDto } from '@/datas/dtos/refund_request/receivable_money_dto';
import { ReceivablePaymentDto } from '@/datas/dtos/refund_request/receivable_payment_dto';
import { RefundRequestDto } from '@/datas/dtos/refund_request/refund_request_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

const SELLER = '/derez/apiseller/refundApply';
const CHECKS = '/derez/financeRefundApply';
const PAGE_SIZE = '40';
const EARLIEST = '1986-01-01';
const parseRequest = (json: unknown) => RefundRequestDto.fromJson(json);
const given = (v: unknown): v is JsonInt | string => v !== null && v !== undefined && v !== '';

/** The balance list's form: "searchStr" only with a search text. */
export function receivableBalanceForm(pageIndex: number, searchStr: string | null | undefined): Map<string, string> {
  const form = new Map<string, string>([
    ['pageSize', PAGE_SIZE],
    ['pageIndex', String(pageIndex)],
    ['isUnSettleEnterContacts', '1'],
    ['startDate', EARLIEST],
  ]);
  if (given(searchStr)) form.set('searchStr', searchStr);
  return form;
}

export function getReceivableBalanceListApi(pageIndex: number, searchStr: string | null | undefined): Promise<Response<ReceivableMoneyDto[]> | undefined> {
  return HttpHelper.postFormWithList(read('/derez/apiseller/saleQuery/searchSaleBalanceList'), (json) => ReceivableMoneyDto.fromJson(json), {
    data: receivableBalanceForm(pageIndex, searchStr),
  });
}

/** The query of one customer's balance: keys without a value are left out. */
export function entBalanceQuery(entId: JsonInt | null | undefined, currencyId: JsonInt | null | undefined): Map<string, string> {
  const query = new Map<string, string>();
  if (given(entId)) query.set('entId', String(entId));
  if (given(currencyId)) query.set('currencyId', String(currencyId));
  return query;
}

/** One customer's balance, in the receipt's currency when given; the POST carries no body. */
export function refundRequestSearchEntBalanceApi(
  entId: JsonInt | null | undefined,
  currencyId: JsonInt | null | undefined,
): Promise<Response<ReceivableMoneyDto> | undefined> {
  return HttpHelper.postJSON(read('/derez/apiseller/saleQuery/searchEntBalance'), {
    queryParameters: entBalanceQuery(entId, currencyId),
    dataParseFun: (json) => ReceivableMoneyDto.fromJson(json),
  });
}

/** The receipt picker's form: the fixed filters, "currencyId" only when given. */
export function receivablePaymentForm(currencyId: JsonInt | null | undefined, entId: JsonInt, pageIndex: number): Map<string, string> {
  const form = new Map<string, string>([
    ['entId', String(entId)],
    ['minBalance', '0'],
    ['multiBillStt', '2,0,1,7,8'],
    ['startDate', EARLIEST],
    ['pageIndex', String(pageIndex)],
    ['pageSize', PAGE_SIZE],
  ]);
  if (given(currencyId)) form.set('currencyId', String(currencyId));
  return form;
}

export function getReceivablePaymentListApi(
  currencyId: JsonInt | null | undefined,
  entId: JsonInt,
  pageIndex: number,
): Promise<Response<ReceivablePaymentDto[]> | undefined> {
  return HttpHelper.postFormWithList(read(`${SELLER}/financeReceiveList`), (json) => ReceivablePaymentDto.fromJson(json), {
    data: receivablePaymentForm(currencyId, entId, pageIndex),
  });
}

/** The refund requests already made from one receipt. */
export function refundRequestGetApplyListApi(receiveId: JsonInt): Promise<Response<RefundRequestDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${SELLER}/searchRefundApplyList`), parseRequest, { queryParameters: { receiveId: String(receiveId) } });
}

/** A new request; the answer's `id` opens it. */
export function addRefundRequestApi(request: RefundRequestDto): Promise<Response<RefundRequestDto> | undefined> {
  return HttpHelper.postJSON(write(`${SELLER}/insert`), { data: request.toJson(), dataParseFun: parseRequest });
}

export function updateRefundRequestApi(request: RefundRequestDto): Promise<Response<RefundRequestDto> | undefined> {
  return HttpHelper.postJSON(write(`${SELLER}/update`), { data: request.toJson(), dataParseFun: parseRequest });
}

/** The detail; the id goes as a JSON number. */
export function getRefundRequestApi(id: JsonInt): Promise<Response<RefundRequestDto> | undefined> {
  return HttpHelper.postJSON(read(`${SELLER}/searchDetail`), { data: { id }, dataParseFun: parseRequest });
}

/** The check before editing; its answer is the record to edit. */
export function toUpdateRefundRequestApi(billId: JsonInt): Promise<Response<RefundRequestDto> | undefined> {
  return HttpHelper.get(read(`${CHECKS}/toUpdate`), { queryParameters: { billId: String(billId) }, dataParseFun: parseRequest });
}

/** The check before voiding. */
export function toCancelRefundRequestApi(billOrgId: JsonInt, billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read(`${CHECKS}/toCancel`), {
    queryParameters: new Map([
      ['billOrgId', String(billOrgId)],
      ['billId', String(billId)],
      ['billType', 'TKSQ'],
    ]),
  });
}

/** The void; id and version go as JSON strings. */
export function cancelRefundRequestApi(id: JsonInt, version: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write(`${SELLER}/cancel`), { data: { id: String(id), version: String(version) } });
}

/** The check before splitting (the server spells the path so). */
export function refundRequestToSplitApi(): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read(`${CHECKS}/toSplist`));
}

export function refundRequestSplitApi(split: BillSplitDto): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write(`${CHECKS}/splist`), { data: split.toJson() });
}
