import { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import type { SaleInvoiceListConditionDto } from '@/datas/dtos/sale_invoice/sale_invoice_list_condition_dto';
import { SaleInvoiceUnopenedDto } from '@/datas/dtos/sale_invoice/sale_invoice_unopened_dto';
import type { SaleInvoiceUnopenedListConditionDto } from '@/datas/dtos/sale_invoice/sale_invoice_unopened_list_condition_dto';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

const BASE = '/derez/saleInvoice';
const PAGE_SIZE = 40;

const parseInvoice = (json: unknown) => SaleInvoiceDto.fromJson(json);
// the preview and settings records travel untouched until their screens read them
const asIs = (json: unknown) => json;

/** A record written for the server: anything with a JSON form. */
export interface JsonWritable {
  toJson(): unknown;
}

function listQuery(condition: { toQueryJson(): Record<string, unknown> }, orgId: JsonInt | null | undefined, pageIndex: number): Map<string, string> {
  const data = new HTTPData(
    new Map<string, unknown>([
      ['pageIndex', pageIndex],
      ['pageSize', PAGE_SIZE],
      ['multiOrgId', orgId],
    ]),
  );
  data.addData(condition.toQueryJson());
  return data.toValueStringMap();
}

const billQuery = (billId: JsonInt, extra: Record<string, unknown> = {}) =>
  new HTTPData(new Map<string, unknown>([['billId', billId], ...Object.entries(extra)])).toValueStringMap();

/** One page (from 0, 40 a page) of the organisation's sales invoices; "multiBillStt" always goes, -1 for every state. */
export function saleInvoiceSearchListApi(
  condition: SaleInvoiceListConditionDto,
  orgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<SaleInvoiceDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${BASE}/searchList`), parseInvoice, { queryParameters: listQuery(condition, orgId, pageIndex) });
}

export function saleInvoiceSearchDetailApi(billId: JsonInt | null | undefined): Promise<Response<SaleInvoiceDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), {
    queryParameters: new HTTPData(new Map<string, unknown>([['billId', billId]])).toValueStringMap(),
    dataParseFun: parseInvoice,
  });
}

/** One page of a customer's settled lines still to be invoiced. */
export function saleInvoiceSearchUnopenedListApi(
  condition: SaleInvoiceUnopenedListConditionDto,
  orgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<SaleInvoiceUnopenedDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${BASE}/searchSettlesDetailList`), (json) => SaleInvoiceUnopenedDto.fromJson(json), {
    queryParameters: listQuery(condition, orgId, pageIndex),
  });
}

/** The amount the customer may still be invoiced, as the server's text (or null). */
export async function saleInvoiceSelectCanInvoiceAmount(entId: JsonInt): Promise<Response<string | null> | undefined> {
  // the total is a bare text (or number), which a record reader would refuse
  const res = await HttpHelper.get<unknown>(read(`${BASE}/selectCanInvoiceAmount`), { queryParameters: { entId: String(entId) } });
  if (!res) return undefined;
  const data = res.data;
  return res.withData<string | null>(typeof data === 'string' && data !== '' ? data : typeof data === 'number' ? String(data) : null);
}

/** The check before a new invoice; its answer is the invoice the form starts from. */
export function saleInvoiceToAdd(): Promise<Response<SaleInvoiceDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { dataParseFun: parseInvoice });
}

export function saleInvoiceAdd(invoice: SaleInvoiceDto): Promise<Response<SaleInvoiceDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: invoice.toJson(), dataParseFun: parseInvoice });
}

export function saleInvoiceToUpdate(billId: JsonInt): Promise<Response<SaleInvoiceDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: billQuery(billId), dataParseFun: parseInvoice });
}

export function saleInvoiceUpdate(invoice: SaleInvoiceDto): Promise<Response<SaleInvoiceDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: invoice.toJson(), dataParseFun: parseInvoice });
}

/** The permission to issue. */
export function saleInvoiceToPrint(billId: JsonInt): Promise<Response<SaleInvoiceDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toPrint`), { queryParameters: billQuery(billId), dataParseFun: parseInvoice });
}

/** The tax invoices the bills would be issued as; silent, the caller reads the refusal's code itself. */
export function saleInvoiceGetPreviewList(ids: readonly JsonInt[]): Promise<Response<unknown[]> | undefined> {
  return HttpHelper.getWithList(read(`${BASE}/interViewInvoice`), asIs, { queryParameters: { billIds: ids.map(String).join(',') }, silent: true });
}

/** The buyer data of the previewed invoices. */
export function saleInvoiceSaveInvoiceInfo(data: Record<string, unknown>): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/saveInvoiceInfo`), { data });
}

export function saleInvoiceOpenInvoiceAndPrint(ids: readonly JsonInt[]): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(write('/derez/thirdPartInvoice/openInvoiceAndPrint'), { queryParameters: { billIds: ids.map(String).join(',') } });
}

/** The company's invoicing settings. */
export function invoiceSaveMergeParam(settings: JsonWritable): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/pubInvoiceParam/save'), { data: settings.toJson(), dataParseFun: asIs });
}

export function saleInvoiceQueryInvoiceResult(billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read('/derez/thirdPartInvoice/queryInvoiceResult'), { queryParameters: billQuery(billId) });
}

/**
 * Resets an issuing in an exception state; the organisation goes as the
 * signed-in user's. Sent twice it resets once: nothing the user finds twice.
 */
export function saleInvoiceToHandleException(billId: JsonInt, billOrgId: JsonInt | null | undefined): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read(`${BASE}/toHandleException`), { queryParameters: billQuery(billId, { billOrgId }) });
}

/** Sends an issued invoice again; a mobile number and an e-mail address both go as "phone". */
export function saleInvoiceResend(billId: JsonInt, type: number, invoiceNo: string | null | undefined, contact: string): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(write('/derez/thirdPartInvoice/pushInvoice'), { queryParameters: billQuery(billId, { type, invoiceNo, phone: contact }) });
}

/** A new red-letter invoice prepared from this one. */
export function redInvoiceRegister(billId: JsonInt): Promise<Response<SaleInvoiceDto> | undefined> {
  return HttpHelper.postForm(read(`${BASE}/toRedletterRegister`), { data: { billId: String(billId) }, dataParseFun: parseInvoice });
}
