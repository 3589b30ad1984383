import { FeeInvoiceDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dto';
import type { FeeInvoiceListConditionDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_list_condition_dto';
import type { FeeInvoiceUnbilledConditionDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_unbilled_condition_dto';
import { FeeInvoiceUnbilledDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_unbilled_dto';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const BASE = '/derez/billFeeInvoice';
const parseInvoice = (json: unknown) => FeeInvoiceDto.fromJson(json);

// the page keys first, then the condition's own keys; unset and empty values do not travel
function listQuery(condition: { toQueryJson(): Record<string, unknown> }, orgId: JsonInt | null | undefined, pageIndex: number): Map<string, string> {
  const data = new HTTPData(
    new Map<string, unknown>([
      ['pageIndex', pageIndex],
      ['pageSize', LIST_PAGE_SIZE],
      ['multiOrgId', orgId],
    ]),
  );
  data.addData(condition.toQueryJson());
  return data.toValueStringMap();
}

/** One page (from 0, 40 a page) of the organisation's fee invoices; "multiBillStt" always goes, -1 for every state. */
export function feeInvoiceSearchListApi(
  condition: FeeInvoiceListConditionDto,
  orgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<FeeInvoiceDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${BASE}/searchList`), parseInvoice, { queryParameters: listQuery(condition, orgId, pageIndex) });
}

/** One page of a unit's fee settlement lines still to be invoiced. */
export function feeInvoiceSearchUnbilledListApi(
  condition: FeeInvoiceUnbilledConditionDto,
  orgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<FeeInvoiceUnbilledDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${BASE}/searchFeeUninvoice`), (json) => FeeInvoiceUnbilledDto.fromJson(json), {
    queryParameters: listQuery(condition, orgId, pageIndex),
  });
}

export function feeInvoiceSearchDetailApi(billId: JsonInt): Promise<Response<FeeInvoiceDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: { billId: String(billId) }, dataParseFun: parseInvoice });
}

/** The check before a new invoice; its answer is the invoice the form starts from. */
export function feeInvoiceToAddApi(): Promise<Response<FeeInvoiceDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { dataParseFun: parseInvoice });
}

/** The check before an edit; its answer is the invoice to edit. */
export function feeInvoiceToUpdateApi(billId: JsonInt): Promise<Response<FeeInvoiceDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: { billId: String(billId) }, dataParseFun: parseInvoice });
}

export function feeInvoiceAddApi(invoice: FeeInvoiceDto): Promise<Response<FeeInvoiceDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: invoice.toJson(), dataParseFun: parseInvoice });
}

export function feeInvoiceUpdateApi(invoice: FeeInvoiceDto): Promise<Response<FeeInvoiceDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: invoice.toJson(), dataParseFun: parseInvoice });
}
