/*
 * Client calls for purchase invoices: two paged lists, one invoice's detail, the blank and
 * editable forms, and the two saves. A new invoice starts from the server's prepared record, has
 * picked unbilled lines added by the caller, and goes back through insert; an edit takes the same
 * route through toUpdate and update. Lookups are wrapped in read and saves in write, and every
 * invoice answer passes through one parser, so callers get DTO instances and not raw JSON. No
 * state is kept between calls.
 */
import { PurchaseInvoiceDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dto';
import type { PurchaseInvoiceListConditionDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_list_condition_dto';
import type { PurchaseInvoiceUnbilledConditionDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_unbilled_condition_dto';
import { PurchaseInvoiceUnbilledDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_unbilled_dto';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

const base = '/derez/purInvoice';
const parseInvoice = (json: unknown) => PurchaseInvoiceDto.fromJson(json);

/** Fixed paging keys first, then the condition's keys; empty values dropped. */
function pagedQuery(conditions: { toJson(): Record<string, unknown> }, multiOrgId: JsonInt | null | undefined, pageIndex: number): Map<string, string> {
  const data = new HTTPData(
    new Map<string, unknown>([
      ['pageIndex', pageIndex],
      ['pageSize', 40],
      ['multiOrgId', multiOrgId],
    ]),
  );
  // The condition goes in through its own toJson, so both list calls share this helper although
  // their filter classes differ. A new field in a condition's JSON reaches the query without a
  // change here.
  data.addData(conditions.toJson());
  return data.toValueStringMap();
}

/**
 * The id may be null, which lets a caller pass the id of a saved record straight in. It goes
 * through HTTPData, so a null id leaves the query without billId instead of sending the text
 * "null".
 */
export function purchaseInvoiceSearchDetailApi(billId: JsonInt | null | undefined): Promise<Response<PurchaseInvoiceDto> | undefined> {
  return HttpHelper.get(read(`${base}/searchDetail`), {
    queryParameters: new HTTPData(new Map<string, unknown>([['billId', billId]])).toValueStringMap(),
    dataParseFun: parseInvoice,
  });
}

/** One page (from 0, 40 a page) of the organisation's purchase invoices. */
export function purchaseInvoiceSearchListApi(
  conditions: PurchaseInvoiceListConditionDto,
  multiOrgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<PurchaseInvoiceDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${base}/searchList`), parseInvoice, { queryParameters: pagedQuery(conditions, multiOrgId, pageIndex) });
}

/** One page (from 0, 40 a page) of a supplier's settled lines not yet fully invoiced. */
export function purchaseInvoiceSearchUnbilledListApi(
  conditions: PurchaseInvoiceUnbilledConditionDto,
  multiOrgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<PurchaseInvoiceUnbilledDto[]> | undefined> {
  // Lines come back as their own DTO, not as invoices, so this call needs a separate parser while
  // the query is built just as for the invoice list.
  return HttpHelper.getWithList(read(`${base}/searchSettlesList`), (json) => PurchaseInvoiceUnbilledDto.fromJson(json), {
    queryParameters: pagedQuery(conditions, multiOrgId, pageIndex),
  });
}

export function purchaseInvoiceToAddApi(): Promise<Response<PurchaseInvoiceDto> | undefined> {
  return HttpHelper.get(read(`${base}/toAdd`), { dataParseFun: parseInvoice });
}

/**
 * Unlike the detail call, this one requires an id: it is put through String directly, with no
 * dropping of empty values.
 */
export function purchaseInvoiceToUpdateApi(billId: JsonInt): Promise<Response<PurchaseInvoiceDto> | undefined> {
  return HttpHelper.get(read(`${base}/toUpdate`), { queryParameters: { billId: String(billId) }, dataParseFun: parseInvoice });
}

export function purchaseInvoiceAddApi(invoice: PurchaseInvoiceDto): Promise<Response<PurchaseInvoiceDto> | undefined> {
  return HttpHelper.postJSON(write(`${base}/insert`), { data: invoice.toJson(), dataParseFun: parseInvoice });
}

export function purchaseInvoiceUpdateApi(invoice: PurchaseInvoiceDto): Promise<Response<PurchaseInvoiceDto> | undefined> {
  return HttpHelper.postJSON(write(`${base}/update`), { data: invoice.toJson(), dataParseFun: parseInvoice });
}
