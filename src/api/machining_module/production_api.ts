import { ProductionDetailpageDto } from '@/datas/dtos/machining_module/production/production_detailpage_dto';
import {
  PRODUCTION_ACCEPTED_STATE,
  ProductionEditablepageDto,
} from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import type { ProductionListConditionsValue } from '@/datas/dtos/machining_module/production/production_list_conditions_value';
import { ProductionListpageDto } from '@/datas/dtos/machining_module/production/production_listpage_dto';
import { ProductionPlanSelectDto } from '@/datas/dtos/machining_module/production/production_plan_select_dto';
import { HTTPData, HttpHelper, type Response, read, write, type Operation } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const BASE = '/derez/machiningPlanProduction';
/** Every bill state. */
const ALL_STATES = '-1';
const detail = (json: unknown) => ProductionDetailpageDto.fromJson(json);
const editable = (json: unknown) => ProductionEditablepageDto.fromJson(json);

const query = (entries: Array<[string, unknown]>) =>
  new HTTPData(new Map<string, unknown>(entries)).toValueStringMap();
const filled = (text: string | null | undefined): text is string => text != null && text !== '';

/** One page (from 0, 40 a page) of the plan lines still to produce; "canProduct" only for the condition value 1. */
export function getProductionPlanSelectConditionsApi(
  conditionValue: JsonInt | null | undefined,
  organisationId: JsonInt | null | undefined,
  pageIndex: number,
  searchText: string | null | undefined,
): Promise<Response<ProductionPlanSelectDto[]> | undefined> {
  const entries: Array<[string, unknown]> = [
    ['pageIndex', pageIndex],
    ['pageSize', LIST_PAGE_SIZE],
    ['multiOrgId', organisationId],
    ['multiBillStt', ALL_STATES],
  ];
  if (filled(searchText)) entries.push(['searchStr', searchText]);
  if (conditionValue != null && Number(conditionValue) === 1) entries.push(['canProduct', '1']);
  return HttpHelper.getWithList(read('/derez/machiningPlan/searchDetailList'), (json) => ProductionPlanSelectDto.fromJson(json), {
    queryParameters: query(entries),
  });
}

/** One page (from 0, 40 a page) of the organisation's orders; "multiBillStt" "-1" without a chosen state. */
export function getProductionListApi(
  conditions: ProductionListConditionsValue,
  organisationId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<ProductionListpageDto[]> | undefined> {
  const entries: Array<[string, unknown]> = [
    ['pageIndex', pageIndex],
    ['pageSize', LIST_PAGE_SIZE],
    ['multiOrgId', organisationId],
  ];
  if (filled(conditions.searchStr)) entries.push(['billNo', conditions.searchStr]);
  entries.push(['multiBillStt', conditions.status == null ? ALL_STATES : String(conditions.status)]);
  if (filled(conditions.startDate)) entries.push(['startDate', conditions.startDate]);
  if (filled(conditions.endDate)) entries.push(['endDate', conditions.endDate]);
  return HttpHelper.getWithList(read(`${BASE}/searchList`), (json) => ProductionListpageDto.fromJson(json), {
    queryParameters: query(entries),
  });
}

export function getProductionDetailApi(billId: JsonInt): Promise<Response<ProductionDetailpageDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), {
    queryParameters: query([['billId', billId]]),
    dataParseFun: detail,
  });
}

/** A new order as the server prepares it, or its refusal. */
export function toAddProductionApi(): Promise<Response<ProductionEditablepageDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { dataParseFun: editable });
}

/** The order ready for the form (editing and acceptance alike), or the server's refusal. */
export function toEditProductionApi(billId: JsonInt): Promise<Response<ProductionEditablepageDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), {
    queryParameters: query([['billId', billId]]),
    dataParseFun: editable,
  });
}

const post = (operation: Operation) => (order: ProductionEditablepageDto) =>
  HttpHelper.postJSON(operation, { data: order.toJson(), dataParseFun: detail }) as Promise<
    Response<ProductionDetailpageDto> | undefined
  >;

export const addProductionApi = post(write(`${BASE}/insert`));
export const updateProductionApi = post(write(`${BASE}/update`));
export const acceptProductionApi = post(write(`${BASE}/accept`));
export const acceptFirstProductionApi = post(write(`${BASE}/acceptFirst`));

/**
 * The one save of the form: a new order is inserted; a first acceptance goes
 * through acceptFirst; an order in the accepted state through accept; any
 * other through update.
 */
export function saveProductionApi(
  order: ProductionEditablepageDto,
): Promise<Response<ProductionDetailpageDto> | undefined> {
  return productionSavePath(order)(order);
}

/** The posting operation the record goes through. */
export function productionSavePath(order: ProductionEditablepageDto): typeof addProductionApi {
  if (order.id == null) return addProductionApi;
  if (order.isFirstAcceptance === true) return acceptFirstProductionApi;
  if (order.billStt != null && Number(order.billStt) === PRODUCTION_ACCEPTED_STATE) return acceptProductionApi;
  return updateProductionApi;
}
