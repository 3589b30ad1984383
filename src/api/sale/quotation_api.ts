import { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
import { QuotationDto } from '@/datas/dtos/quotation/quotation_dto';
import { QuotationPullAvailableDto } from '@/datas/dtos/quotation/quotation_pull_available_dto';
import { QuotationPushResultDto } from '@/datas/dtos/quotation/quotation_push_result_dto';
import { HTTPData, HttpHelper, type Response, read, write, type Operation } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

// the frame of every detail screen loads it from the contract operations
export { searchVersionChangeLogs } from './sale_contract_api';

const parseQuotation = (json: unknown) => QuotationDto.fromJson(json);
const parsePush = (json: unknown) => QuotationPushResultDto.fromJson(json);

/** One page (from 0, 40 a page) of the organisation's quotations; the state always goes, -1 for all. */
export function quotationSearchListApi(
  pageIndex: number,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  searchStr: string | null | undefined,
  dptId: JsonInt | null | undefined,
  busiMan: JsonInt | null | undefined,
  multiBillStt: JsonInt | null | undefined,
): Promise<Response<QuotationDto[]> | undefined> {
  const query = new HTTPData(
    new Map<string, unknown>([
      ['pageSize', 40],
      ['pageIndex', pageIndex],
      ['startDate', startDate],
      ['endDate', endDate],
      ['searchStr', searchStr],
      ['dptId', dptId],
      ['busiMan', busiMan],
      ['multiBillStt', multiBillStt ?? -1],
    ]),
  ).toValueStringMap();
  return HttpHelper.getWithList(read('/derez/quotation/searchList'), parseQuotation, { queryParameters: query });
}

/** The whole quotation by its id. */
export function quotationSearchDetailApi(billId: JsonInt | null | undefined): Promise<Response<QuotationDto> | undefined> {
  return HttpHelper.get(read('/derez/quotation/searchDetail'), {
    queryParameters: new HTTPData(new Map<string, unknown>([['billId', billId]])).toValueStringMap(),
    dataParseFun: parseQuotation,
  });
}

/** The server's check before a new quotation; its answer is the quotation the form starts from. */
export function quotationToAdd(): Promise<Response<QuotationDto> | undefined> {
  return HttpHelper.get(read('/derez/quotation/toAdd'), { dataParseFun: parseQuotation });
}

export function quotationAdd(quotation: QuotationDto): Promise<Response<QuotationDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/quotation/insert'), { data: quotation.toJson(), dataParseFun: parseQuotation });
}

export function quotationUpdate(quotation: QuotationDto): Promise<Response<QuotationDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/quotation/update'), { data: quotation.toJson(), dataParseFun: parseQuotation });
}

function byBillId(operation: Operation, billId: JsonInt, version?: JsonInt | null): Promise<Response<QuotationDto> | undefined> {
  const query: Record<string, string> = { billId: String(billId) };
  if (version != null) query.version = String(version);
  return HttpHelper.get(operation, { queryParameters: query, dataParseFun: parseQuotation });
}

/** The check before a change; its answer is the quotation the form changes. */
export function quotationToUpdate(billId: JsonInt): Promise<Response<QuotationDto> | undefined> {
  return byBillId(read('/derez/quotation/toUpdate'), billId);
}

/** The check before finishing. */
export function toClose(billId: JsonInt): Promise<Response<QuotationDto> | undefined> {
  return byBillId(read('/derez/quotation/toClose'), billId);
}

/** Finishes the quotation at the version shown: one changed meanwhile is refused. */
export function close(billId: JsonInt, version?: JsonInt | null): Promise<Response<QuotationDto> | undefined> {
  return byBillId(write('/derez/quotation/close'), billId, version);
}

/** The check before reopening. */
export function toOpen(billId: JsonInt): Promise<Response<QuotationDto> | undefined> {
  return byBillId(read('/derez/quotation/toOpen'), billId);
}

/** Reopens a finished quotation at the version shown, as finishing does. */
export function open(billId: JsonInt, version?: JsonInt | null): Promise<Response<QuotationDto> | undefined> {
  return byBillId(write('/derez/quotation/open'), billId, version);
}

type Id = JsonInt | null | undefined;

// a push prepares the contract or order and stores nothing: its form saves it

// the product pushes send the quotation id as text, the stock pushes as a number;
// `head` holds the leading keys in the order each push writes them
function pushBody(head: Record<string, unknown>, whId: Id, dptId: Id, billDtlIds: readonly JsonInt[]): Record<string, unknown> {
  return { ...head, whId: whId ?? null, dptId: dptId ?? null, billDtlIds: [...billDtlIds] };
}

/** A sales contract prepared from the quoted products. */
export function pushToProductContract(billId: JsonInt, whId: Id, dptId: Id, billDtlIds: readonly JsonInt[]): Promise<Response<QuotationPushResultDto> | undefined> {
  return HttpHelper.postJSON(read('/derez/salesContract/newAddByQuotation'), { data: pushBody({ billId: String(billId), type: 1 }, whId, dptId, billDtlIds), dataParseFun: parsePush });
}

/** A sales contract prepared from the stock matched in the warehouse for the department. */
export function pushToStockContract(billId: JsonInt, whId: Id, dptId: Id, billDtlIds: readonly JsonInt[]): Promise<Response<QuotationPushResultDto> | undefined> {
  return HttpHelper.postJSON(read('/derez/salesContract/newAddByQuotation'), { data: pushBody({ type: 2, billId }, whId, dptId, billDtlIds), dataParseFun: parsePush });
}

/** A sales order prepared from the quoted products. */
export function pushToProductSale(billId: JsonInt, whId: Id, dptId: Id, billDtlIds: readonly JsonInt[]): Promise<Response<QuotationPushResultDto> | undefined> {
  return HttpHelper.postJSON(read('/derez/order/newAddProtuneByQuotation'), { data: pushBody({ billId: String(billId) }, whId, dptId, billDtlIds), dataParseFun: parsePush });
}

/** A sales order prepared from the stock matched in the warehouse for the department. */
export function pushToStockSale(billId: JsonInt, whId: Id, dptId: Id, billDtlIds: readonly JsonInt[]): Promise<Response<QuotationPushResultDto> | undefined> {
  return HttpHelper.postJSON(read('/derez/order/newAddByQuotation'), { data: pushBody({ billId }, whId, dptId, billDtlIds), dataParseFun: parsePush });
}

/** The stock available to the lines, per line number. */
export function pullAvailableValue(dptId: Id, lines: readonly QuotationDetailDto[]): Promise<Response<QuotationDetailDto[]> | undefined> {
  return HttpHelper.postJSONWithList(read('/derez/quotation/pullTheAvailableByWms'), (json) => QuotationDetailDto.fromJson(json), {
    data: new QuotationPullAvailableDto(dptId ?? null, lines).toJson(),
  });
}
