/*
 * Turns calls about machining deliveries into HTTP requests and their JSON answers into DTOs. Ids,
 * list conditions and paging become a text query, while a filled-in delivery is sent as a JSON
 * body; the read or write mark around a path tells the pipeline which kind of operation it is. The
 * calls for adding, editing and registering first fetch an editable delivery, which the screen
 * fills in and passes to the matching write. No state is kept here between calls. A result may be
 * undefined, so callers check it before using its data.
 */
import { DeliverManDto } from '@/datas/dtos/machining_module/production_deliver/deliver_man_dto';
import type { ProductionDeliverListConditionsValue } from '@/datas/dtos/machining_module/production_deliver/production_deliver_list_conditions_value';
import { ProductiondeliverDetailpageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_dto';
import { ProductiondeliverEditablepageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_editablepage_dto';
import { ProductiondeliverListpageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_listpage_dto';
import { WaitDeliverGoodsDetailDot } from '@/datas/dtos/machining_module/production_deliver/wait_deliver_goods_detail_dot';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const BASE = '/derez/machiningDeliver';
/**
 * Parsers named once because several calls share them: `detail` reads the answers that show a
 * delivery, `editable` those that fill a form.
 */
const detail = (json: unknown) => ProductiondeliverDetailpageDto.fromJson(json);
const editable = (json: unknown) => ProductiondeliverEditablepageDto.fromJson(json);

/**
 * The Map keeps the entries in the order given, which becomes the order of the query. A key that
 * occurs twice keeps its first place but takes the last value.
 */
const query = (entries: Array<[string, unknown]>) =>
  new HTTPData(new Map<string, unknown>(entries)).toValueStringMap();
const byBillId = (billId: JsonInt) => query([['billId', billId]]);

/** One page (from 0, 40 a page) of the organisation's deliveries. */
export function getProductiondeliverListApi(
  conditions: ProductionDeliverListConditionsValue,
  organisationId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<ProductiondeliverListpageDto[]> | undefined> {
  // The conditions come last and go into the same Map, so a condition that used one of the three
  // keys above would replace the paging or the organisation.
  const queryParameters = query([
    ['pageIndex', pageIndex],
    ['pageSize', LIST_PAGE_SIZE],
    ['multiOrgId', organisationId],
    ...conditions.toQueryParameters(),
  ]);
  return HttpHelper.getWithList(read(`${BASE}/searchList`), (json) => ProductiondeliverListpageDto.fromJson(json), {
    queryParameters,
  });
}

export function getProductiondeliverDetailApi(
  billId: JsonInt,
): Promise<Response<ProductiondeliverDetailpageDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: byBillId(billId), dataParseFun: detail });
}

/** The staff who may be chosen as deliverer. */
export function getDeliverManListApi(
  organisationId: JsonInt | null | undefined,
): Promise<Response<DeliverManDto[]> | undefined> {
  // This path lies outside BASE, and the organisation goes under "orgId" here, not under
  // "multiOrgId" as in the list calls.
  return HttpHelper.getWithList(read('/derez/pubEmp/searchUnBusiManList'), (json) => DeliverManDto.fromJson(json), {
    queryParameters: query([['orgId', organisationId]]),
  });
}

/**
 * The optional filters may be missing, null or empty; the call below treats these three alike and
 * leaves the filter out.
 */
export interface WaitDeliverGoodsQuery {
  organisationId: JsonInt | null | undefined;
  pageIndex: number;
  searchStr?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  dptId?: JsonInt | null;
  entId?: JsonInt | null;
  /** The delivery's customer is already chosen: only its lines are offered. */
  customerFixed: boolean;
}

/** One page of plan lines still waiting for delivery. */
export function getWaitDeliverGoodsDetailListApi(
  q: WaitDeliverGoodsQuery,
): Promise<Response<WaitDeliverGoodsDetailDot[]> | undefined> {
  // These four entries bypass `put`, so the organisation is entered even when it is null or
  // undefined.
  const entries: Array<[string, unknown]> = [
    ['pageIndex', q.pageIndex],
    ['pageSize', LIST_PAGE_SIZE],
    ['multiOrgId', q.organisationId],
    ['isDelivery', 1],
  ];
  // Drops null, undefined and empty text but lets zero through: with searchStr '' and dptId 0,
  // just ['dptId', 0] is added. A plain truthiness test would lose that zero.
  const put = (key: string, value: unknown) => {
    if (value != null && value !== '') entries.push([key, value]);
  };
  put('searchStr', q.searchStr);
  put('startDate', q.startDate);
  put('endDate', q.endDate);
  put('dptId', q.dptId);
  put('entId', q.entId);
  // The flag is the reverse of `customerFixed`: a customer already chosen sends 'false', an open
  // choice sends 'true'. It goes as text and is sent in both cases.
  entries.push(['isFlag', q.customerFixed ? 'false' : 'true']);
  return HttpHelper.getWithList(
    read(`${BASE}/machiningPlanDetailSearch`),
    (json) => WaitDeliverGoodsDetailDot.fromJson(json),
    { queryParameters: query(entries) },
  );
}

/** A new delivery prepared by the server, or its refusal. */
export function toAddProductiondeliverApi(): Promise<Response<ProductiondeliverEditablepageDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { queryParameters: query([['needData', 1]]), dataParseFun: editable });
}

export function toEditProductiondeliverApi(
  billId: JsonInt,
): Promise<Response<ProductiondeliverEditablepageDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: byBillId(billId), dataParseFun: editable });
}

/** The delivery prepared for the pick-up registration; the id travels in the query, with no body. */
export function toRegisterProductiondeliverApi(
  billId: JsonInt,
): Promise<Response<ProductiondeliverEditablepageDto> | undefined> {
  // Posted but declared a read, since it prepares a form. The declaration, not the HTTP method,
  // decides how long the pipeline waits and what it tells the user when the answer is lost.
  return HttpHelper.postJSON(read(`${BASE}/toDelivered`), { queryParameters: byBillId(billId), dataParseFun: editable });
}

export function addProductiondeliverApi(
  delivery: ProductiondeliverEditablepageDto,
): Promise<Response<ProductiondeliverDetailpageDto> | undefined> {
  // Declared a write, so screens send it through a form's submitter or a write guard. The body is
  // the editable form, while the answer is parsed as the detail form.
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: delivery.toJson(), dataParseFun: detail });
}

export function updateProductiondeliverApi(
  delivery: ProductiondeliverEditablepageDto,
): Promise<Response<ProductiondeliverDetailpageDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: delivery.toJson(), dataParseFun: detail });
}

export function registerProductiondeliverApi(
  delivery: ProductiondeliverEditablepageDto,
): Promise<Response<ProductiondeliverEditablepageDto> | undefined> {
  // Unlike insert and update, the answer is parsed as the editable delivery, so callers can't
  // treat it as a detail page.
  return HttpHelper.postJSON(write(`${BASE}/delivered`), { data: delivery.toJson(), dataParseFun: editable });
}
