/*
 * Covers payments to suppliers: listing and totals, adding and editing, writing them off against
 * payables, and refunds. Lists and totals build their query through financeListParams, so one set
 * of conditions selects the same payments for both. Calls on one payment share the bill helper for
 * their query, and answers are parsed as a payment or a refund, or left unparsed where success is
 * the result. A step usually starts with a "to" call that checks or prefills, followed by the call
 * that writes.
 */
import { FinancePayablesDto } from '@/datas/dtos/finance/finance_payment/finance_payables_dto';
import { FinancePaymentConfirmDto } from '@/datas/dtos/finance/finance_payment/finance_payment_confirm_dto';
import { FinancePaymentDto } from '@/datas/dtos/finance/finance_payment/finance_payment_dto';
import { FinancePaymentRefundDto } from '@/datas/dtos/finance/finance_payment/finance_payment_refund_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { financeListParams, idsText, type FinanceListQuery } from './finance_list_query';

const BASE = '/derez/financePayment';
const parsePayment = (json: unknown) => FinancePaymentDto.fromJson(json);
const parseRefund = (json: unknown) => FinancePaymentRefundDto.fromJson(json);
/**
 * Returns the options object itself rather than just the query, so callers can pass it as it is or
 * spread it and add a parser.
 */
const bill = (billId: JsonInt) => ({ queryParameters: { billId: String(billId) } });

/** One page of payments (full records); a page of fewer than 40 is the last. */
export function getFinancePaymentListApi(q: FinanceListQuery): Promise<Response<FinancePaymentDto[]> | undefined> {
  // Pages count from 0 here, and an unset state is sent as "-1", which means every state.
  return HttpHelper.getWithList(read(`${BASE}/searchList`), parsePayment, { queryParameters: financeListParams(q, 'multiBillStt') });
}

/** The amount paid over the filtered payments, a bare decimal text. */
export function getFinancePaymentCountApi(q: FinanceListQuery): Promise<Response<string> | undefined> {
  // dataKind is needed because the data is a plain text such as "1250.00" and not an object to be
  // parsed. It stays a text, so no decimals are lost.
  return HttpHelper.get(read(`${BASE}/searchListStatistics`), { queryParameters: financeListParams(q, 'multiBillStt'), dataKind: 'string' });
}

export function getFinancePaymentDetailApi(billId: JsonInt): Promise<Response<FinancePaymentDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { ...bill(billId), dataParseFun: parsePayment });
}

/**
 * A new payment prefilled by the server. The approval bar uses only the
 * success, as the check that the user may add payments.
 */
export function toAddFinancePaymentApi(): Promise<Response<FinancePaymentDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { queryParameters: { needData: '1' }, dataParseFun: parsePayment });
}

/**
 * Takes the record from toAddFinancePaymentApi or addByOtherReceivablePayable once the user has
 * completed it, and answers a payment record again.
 */
export function addFinancePaymentApi(payment: FinancePaymentDto): Promise<Response<FinancePaymentDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: payment.toJson(), dataParseFun: parsePayment });
}

export function updateFinancePaymentApi(payment: FinancePaymentDto): Promise<Response<FinancePaymentDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: payment.toJson(), dataParseFun: parsePayment });
}

/**
 * Answers the payment as it is to be edited; updateFinancePaymentApi then posts the complete
 * record back, not just the changed fields.
 */
export function toEditFinancePaymentApi(billId: JsonInt): Promise<Response<FinancePaymentDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { ...bill(billId), dataParseFun: parsePayment });
}

/** The check before any write-off of the payment. */
export function toBindFinancePaymentApi(billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read(`${BASE}/toBind`), bill(billId));
}

/** The server computes and books the write-off of the payment's unbound amount. */
export function financePaymentAutoWriteOffApi(billId: JsonInt): Promise<Response<unknown> | undefined> {
  // Sent as a GET but wrapped in write, because it books amounts. The answer is not parsed into a
  // payment, so the detail has to be loaded again to show the new unbound amount.
  return HttpHelper.get(write(`${BASE}/autoWriteoff`), bill(billId));
}

/** The supplier's open payables for the payment, earliest first; "ext" carries the payment's currency. */
export function getFinancePayablesList(entId: JsonInt, billId: JsonInt): Promise<Response<FinancePayablesDto[]> | undefined> {
  // Both ids are needed: entId selects whose payables are listed, and billId names the payment
  // they are to be set against.
  return HttpHelper.getWithList(read(`${BASE}/searchPayablesList`), (json) => FinancePayablesDto.fromJson(json), {
    queryParameters: new Map([
      ['entId', String(entId)],
      ['orderBy', 'asc'],
      ['billId', String(billId)],
    ]),
  });
}

/**
 * Books a write-off whose rows the caller has chosen, where financePaymentAutoWriteOffApi leaves
 * the choice to the server. The body is a bare JSON array, one object for each row.
 */
export function addFinancePaymentDetailApi(rows: readonly FinancePaymentConfirmDto[]): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/addDtl`), { data: rows.map((r) => r.toJson()) });
}

/**
 * Expects the ids of write-off rows, not of payments. They travel in a single form field, so 5 and
 * 8 are sent as "5,8".
 */
export function deleteFinancePaymentBindApi(ids: readonly JsonInt[]): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(write(`${BASE}/deleteDtl`), { data: { ids: idsText(ids) } });
}

/**
 * Answers a refund record prefilled for this payment, to be completed and handed to
 * addFinancePaymentRefundApi.
 */
export function toAddFinancePaymentRefundApi(billId: JsonInt): Promise<Response<FinancePaymentRefundDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAddRefund`), { ...bill(billId), dataParseFun: parseRefund });
}

export function addFinancePaymentRefundApi(refund: FinancePaymentRefundDto): Promise<Response<FinancePaymentRefundDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/doAddRefund`), { data: refund.toJson(), dataParseFun: parseRefund });
}

export function deleteFinancePaymentRefundApi(id: JsonInt, billId: JsonInt): Promise<Response<unknown> | undefined> {
  // Names both the refund and the payment it belongs to. Like the automatic write-off it changes
  // data through a GET, hence write and not read.
  return HttpHelper.get(write(`${BASE}/doDelRefund`), { queryParameters: { id: String(id), billId: String(billId) } });
}

/** A new payment prefilled from an other receivable or payable bill. */
export function addByOtherReceivablePayable(billId: JsonInt): Promise<Response<FinancePaymentDto> | undefined> {
  // Saves nothing by itself: it is wrapped in read, and the payment it answers still has to go
  // through addFinancePaymentApi.
  return HttpHelper.get(read(`${BASE}/addByOtherReceivablePayable`), { ...bill(billId), dataParseFun: parsePayment });
}
