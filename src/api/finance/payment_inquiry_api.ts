/*
 * Builds and posts three payment inquiries: a page of requests by state and type, a page of those
 * waiting for payment, and the sum of the waiting ones. Each call passes its filters through a
 * pure body builder, so the wire form can be checked without sending anything. Rows are parsed one
 * by one into ApproveInfoDto, while the sum arrives as plain text.
 */
import { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import { HttpHelper, type Response, read } from '@/utils/http';

const MENU = '/derez/apiseller/homeAppMenu';
export const PAYMENT_PAGE_SIZE = 40;
const readRow = (json: unknown) => ApproveInfoDto.fromJson(json);
/**
 * Null, undefined and an empty list all count as no choice; as a type guard it also lets callers
 * spread the list without a further null check.
 */
const hasAny = (list: readonly number[] | null | undefined): list is readonly number[] => list != null && list.length > 0;

/** The inquiry's body: `type` only when types are chosen, `multiBillStt` [-1] when no state is. */
export function paymentListBody(statusValues: readonly number[] | null | undefined, pageIndex: number, searchText: string | null, typeValues: readonly number[] | null | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = { pageIndex, pageSize: PAYMENT_PAGE_SIZE };
  if (hasAny(typeValues)) body.type = [...typeValues];
  // With [] or null the body carries [-1], with [3, 5] it carries a copy of [3, 5]; unlike `type`,
  // the key is present either way.
  body.multiBillStt = hasAny(statusValues) ? [...statusValues] : [-1];
  // Only null leaves the key out; an empty string is still sent.
  if (searchText != null) body.searchText = searchText;
  return body;
}

/** The to-do body: never a state. */
export function pendingPaymentListBody(pageIndex: number, searchText: string | null, typeValues: readonly number[] | null | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = { pageIndex, pageSize: PAYMENT_PAGE_SIZE };
  if (hasAny(typeValues)) body.type = [...typeValues];
  if (searchText != null) body.searchText = searchText;
  return body;
}

/**
 * Takes the same filters as the pending list but no page fields; pass both the same arguments, or
 * the sum and the rows describe different selections.
 */
export function pendingPaymentSumBody(searchText: string | null, typeValues: readonly number[] | null | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (hasAny(typeValues)) body.type = [...typeValues];
  if (searchText != null) body.searchText = searchText;
  return body;
}

/** Every request that ends in a payment, by state and type. */
export function getPaymentListApi(
  statusValues: readonly number[] | null | undefined,
  pageIndex: number,
  searchText: string | null,
  typeValues: readonly number[] | null | undefined,
): Promise<Response<ApproveInfoDto[]> | undefined> {
  return HttpHelper.postJSONWithList(read(`${MENU}/selectPayList`), readRow, { data: paymentListBody(statusValues, pageIndex, searchText, typeValues) });
}

/** The requests waiting for their payment. */
export function getPendingPaymentListApi(pageIndex: number, searchText: string | null, typeValues: readonly number[] | null | undefined): Promise<Response<ApproveInfoDto[]> | undefined> {
  return HttpHelper.postJSONWithList(read(`${MENU}/selectPubPendingPayList`), readRow, { data: pendingPaymentListBody(pageIndex, searchText, typeValues) });
}

/** The sum of the pending payments, as text. */
export function getPendingPaymentListSumApi(searchText: string | null, typeValues: readonly number[] | null | undefined): Promise<Response<string> | undefined> {
  // `dataKind` asks for the answer as a string, matching Response<string>, so no parse function is
  // given.
  return HttpHelper.postJSON(read(`${MENU}/selectPubPendingPayListSum`), {
    data: pendingPaymentSumBody(searchText, typeValues),
    dataKind: 'string',
  });
}
