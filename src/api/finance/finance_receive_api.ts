import type { FinanceReceivePaymentRefundConditionDto } from '@/datas/dtos/finance/finance_receive/finance_receive_payment_refund_condition_dto';
import { FinanceReceivePaymentRefundDto } from '@/datas/dtos/finance/finance_receive/finance_receive_payment_refund_dto';
import { FinanceReceiveConfirmDto } from '@/datas/dtos/finance/finance_receive/finance_receive_confirm_dto';
import { FinanceReceiveDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_dto';
import { FinanceReceiveCountDto, FinanceReceiveInfoDto } from '@/datas/dtos/finance/finance_receive/finance_receive_info_dto';
import { FinanceReceiveRefundDto } from '@/datas/dtos/finance/finance_receive/finance_receive_refund_dto';
import { FinanceReceivablesDto } from '@/datas/dtos/finance/finance_receive/finance_receivables_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { financeListParams, idsText, type FinanceListQuery } from './finance_list_query';

const BASE = '/derez/financeReceive';
const LIST_BASE = '/derez/apiseller/receiveMoney';
const parseReceipt = (json: unknown) => FinanceReceiveDetailDto.fromJson(json);
const parseRefund = (json: unknown) => FinanceReceiveRefundDto.fromJson(json);
const bill = (billId: JsonInt) => ({ queryParameters: { billId: String(billId) } });

/** One page of receipts (a form post); a page of fewer than 40 is the last. */
export function getFinanceReceiveListApi(q: FinanceListQuery): Promise<Response<FinanceReceiveInfoDto[]> | undefined> {
  return HttpHelper.postFormWithList(read(`${LIST_BASE}/searchList`), (json) => FinanceReceiveInfoDto.fromJson(json), {
    data: financeListParams(q, 'type'),
  });
}

/** The amount received over the filtered receipts; the same fields as the page asked. */
export function getFinanceReceiveCountApi(q: FinanceListQuery): Promise<Response<FinanceReceiveCountDto> | undefined> {
  return HttpHelper.postForm(read(`${LIST_BASE}/searchListStatistics`), {
    data: financeListParams(q, 'type'),
    dataParseFun: (json) => FinanceReceiveCountDto.fromJson(json),
  });
}

export function getFinanceReceiveDetailApi(billId: JsonInt): Promise<Response<FinanceReceiveDetailDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { ...bill(billId), dataParseFun: parseReceipt });
}

/** A new receipt prefilled by the server. */
export function toAddFinanceReceiveApi(): Promise<Response<FinanceReceiveDetailDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { queryParameters: { needData: '1' }, dataParseFun: parseReceipt });
}

export function addFinanceReceiveApi(receipt: FinanceReceiveDetailDto): Promise<Response<FinanceReceiveDetailDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: receipt.toJson(), dataParseFun: parseReceipt });
}

export function addFinanceReceiveByOrderApi(receipt: FinanceReceiveDetailDto): Promise<Response<FinanceReceiveDetailDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/saveReceiveBySaleOrder`), { data: receipt.toJson(), dataParseFun: parseReceipt });
}

export function updateFinanceReceiveApi(receipt: FinanceReceiveDetailDto): Promise<Response<FinanceReceiveDetailDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: receipt.toJson(), dataParseFun: parseReceipt });
}

/** The receipt to edit, when it may be edited. */
export function toEditFinanceReceiveApi(billId: JsonInt): Promise<Response<FinanceReceiveDetailDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { ...bill(billId), dataParseFun: parseReceipt });
}

/** The check before any write-off of the receipt. */
export function toBindFinanceReceiveApi(billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read(`${BASE}/toBind`), bill(billId));
}

/** The server computes and books the write-off of the receipt's unbound amount. */
export function financeReceiveAutoWriteOffApi(billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(write(`${BASE}/autoWriteoff`), bill(billId));
}

/** The customer's open receivables for the receipt; "ext" carries the receipt's currency. */
export function getFinanceReceivableList(billId: JsonInt, entId: JsonInt): Promise<Response<FinanceReceivablesDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${BASE}/searchReceivablesList`), (json) => FinanceReceivablesDto.fromJson(json), {
    queryParameters: { entId: String(entId), billId: String(billId) },
  });
}

export function addFinanceReceiveDetailApi(rows: readonly FinanceReceiveConfirmDto[]): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/addDtl`), { data: rows.map((r) => r.toJson()) });
}

export function deleteFinanceReceiveDetailApi(ids: readonly JsonInt[]): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(write(`${BASE}/deleteDtl`), { queryParameters: { ids: idsText(ids) } });
}

/** A refund prefilled for the receipt. */
export function toAddFinanceReceiveRefundApi(billId: JsonInt): Promise<Response<FinanceReceiveRefundDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAddRefund`), { ...bill(billId), dataParseFun: parseRefund });
}

export function addFinanceReceiveRefundApi(refund: FinanceReceiveRefundDto): Promise<Response<FinanceReceiveRefundDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/doAddRefund`), { data: refund.toJson(), dataParseFun: parseRefund });
}

export function deleteFinanceReceiveRefundApi(id: JsonInt, billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(write(`${BASE}/doDelRefund`), { queryParameters: { id: String(id), billId: String(billId) } });
}

/** A new receipt prefilled from an other receivable or payable bill. */
export function addByOtherReceivablePayable(billId: JsonInt): Promise<Response<FinanceReceiveDetailDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/addByOtherReceivablePayable`), { ...bill(billId), dataParseFun: parseReceipt });
}

/** A new receipt prefilled from the sale order. */
export function toAddFinanceReceiveByOrderApi(billId: JsonInt): Promise<Response<FinanceReceiveDetailDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/addBySaleOrder`), { ...bill(billId), dataParseFun: parseReceipt });
}

/** The check before a receipt is turned into the refund of a payment bill; its data is not used. */
export function toAddFinanceReceivePaymentRefundApi(billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read(`${BASE}/toPaymentRefund`), bill(billId));
}

const REFUND_PAGE_SIZE = 40;

/**
 * One page (from 0) of the payment bills the receipt may become the refund of;
 * empty condition values are left out.
 */
export function financeReceiveGetPaymentRefundListApi(
  condition: FinanceReceivePaymentRefundConditionDto,
  pageIndex: number,
): Promise<Response<FinanceReceivePaymentRefundDto[]> | undefined> {
  const query = new Map<string, string>([
    ['pageSize', String(REFUND_PAGE_SIZE)],
    ['pageIndex', String(pageIndex)],
  ]);
  for (const [key, value] of Object.entries(condition.toJson())) {
    if (value == null || value === '' || typeof value === 'object') continue;
    query.set(key, String(value));
  }
  return HttpHelper.getWithList(read(`${BASE}/findPaymentListByReceive`), (json) => FinanceReceivePaymentRefundDto.fromJson(json), {
    queryParameters: query,
  });
}

/** Turns the receipt into a refund of the chosen payment bill; the server voids the receipt. */
export function addFinanceReceivePaymentRefundApi(row: FinanceReceivePaymentRefundDto): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/paymentRefund`), { data: row.toJson() });
}
