/*
 * Sends the requests of the production-plan screens and parses what comes back. Paths are marked
 * read or write for the pipeline, ids and filters travel as a text query, and edited plans go out
 * as JSON bodies. A plan is first fetched in an editable or registration form, changed by the
 * screen and then passed to insert, update or register, which answer with the detail form. A group
 * of plans can also be turned into a prepared sales order. No state is held between calls, and a
 * result may be undefined.
 */
import { ProductionplanDetailpageDto } from '@/datas/dtos/machining_module/production_plan/productionplan_detailpage_dto';
import { ProductionplanEditablepageDto } from '@/datas/dtos/machining_module/production_plan/productionplan_editablepage_dto';
import { ProductionplanListItemDto } from '@/datas/dtos/machining_module/production_plan/productionplan_list_item_dto';
import type { ProductionPlanListConditionsValue } from '@/datas/dtos/machining_module/production_plan/production_plan_list_conditions_value';
import { ProductionplanRegisterDto } from '@/datas/dtos/machining_module/production_plan/productionplan_register_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const BASE = '/derez/machiningPlan';
const detail = (json: unknown) => ProductionplanDetailpageDto.fromJson(json);
const editable = (json: unknown) => ProductionplanEditablepageDto.fromJson(json);

/**
 * Numbers and bigint ids may be passed as they are: 0 becomes '0', and a long id keeps its digits.
 * Entry order is kept, and a repeated key takes its last value.
 */
const query = (entries: Array<[string, unknown]>) =>
  new HTTPData(new Map<string, unknown>(entries)).toValueStringMap();
const byBillId = (billId: JsonInt) => query([['billId', billId]]);

/** One page (from 0, 40 a page) of the organisation's plans. */
export function getProductionplanListApi(
  conditions: ProductionPlanListConditionsValue,
  organisationId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<ProductionplanListItemDto[]> | undefined> {
  // The order counts: the conditions follow the three fixed entries, and the tests compare the
  // query pair by pair.
  const queryParameters = query([
    ['pageIndex', pageIndex],
    ['pageSize', LIST_PAGE_SIZE],
    ['multiOrgId', organisationId],
    ...conditions.toQueryParameters(),
  ]);
  return HttpHelper.getWithList(read(`${BASE}/searchList`), (json) => ProductionplanListItemDto.fromJson(json), {
    queryParameters,
  });
}

export function getProductionplanDetailApi(
  billId: JsonInt,
): Promise<Response<ProductionplanDetailpageDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: byBillId(billId), dataParseFun: detail });
}

/** A new plan prepared by the server, or its refusal. */
export function toAddProductionplanApi(): Promise<Response<ProductionplanEditablepageDto> | undefined> {
  // Takes no organisation or id; "needData" is the one parameter. The answer is an editable plan,
  // not a stored one.
  return HttpHelper.get(read(`${BASE}/toAdd`), {
    queryParameters: query([['needData', 1]]),
    dataParseFun: editable,
  });
}

export function addProductionplanApi(
  plan: ProductionplanEditablepageDto,
): Promise<Response<ProductionplanDetailpageDto> | undefined> {
  // A write: when its answer is lost, the plan may or may not have been stored. Send it through a
  // form's submitter or a write guard, not straight from a screen.
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: plan.toJson(), dataParseFun: detail });
}

export function toEditProductionplanApi(
  billId: JsonInt,
): Promise<Response<ProductionplanEditablepageDto> | undefined> {
  // Fetches the form that `updateProductionplanApi` later takes back. The detail call is parsed
  // into another DTO, which that write does not accept.
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: byBillId(billId), dataParseFun: editable });
}

export function updateProductionplanApi(
  plan: ProductionplanEditablepageDto,
): Promise<Response<ProductionplanDetailpageDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: plan.toJson(), dataParseFun: detail });
}

/** The plan prepared for finished-goods registration; the id goes as a JSON string under "id". */
export function toRegisterProductionplanApi(
  id: JsonInt,
): Promise<Response<ProductionplanRegisterDto> | undefined> {
  // As text, an id too long for a JavaScript number reaches the server with its digits intact.
  return HttpHelper.postJSON(read(`${BASE}/toRegister`), {
    data: { id: String(id) },
    // The registration form has its own DTO, so it can't be passed to insert or update, which take
    // the editable plan.
    dataParseFun: (json) => ProductionplanRegisterDto.fromJson(json),
  });
}

export function registerProductionplanApi(
  plan: ProductionplanRegisterDto,
): Promise<Response<ProductionplanDetailpageDto> | undefined> {
  // Takes the registration form but answers with the plan's detail. Amounts on the lines add to
  // what is already finished: 2.5 on a line with 60 makes 62.5, so sending the same form twice
  // would count it twice.
  return HttpHelper.postJSON(write(`${BASE}/register`), { data: plan.toJson(), dataParseFun: detail });
}

export function toCopyToNewProductionplanApi(
  billId: JsonInt,
): Promise<Response<ProductionplanEditablepageDto> | undefined> {
  // Reads an existing plan and hands it back in the editable form; the call is declared a read
  // because it stores nothing.
  return HttpHelper.get(read(`${BASE}/copy`), { queryParameters: byBillId(billId), dataParseFun: editable });
}

/** A sales order made from the plans, ids joined in the order given (the order they were ticked). */
export function toCopyToSaleProductionplanApi(
  billIds: readonly JsonInt[],
): Promise<Response<OrderDto> | undefined> {
  // [12, 5, 9] becomes '12,5,9'. The ids must not be sorted on the way, since the lines of the
  // order follow the order of the plans.
  return HttpHelper.get(read(`${BASE}/addByMachiningPlan`), {
    queryParameters: query([['billIds', billIds.map(String).join(',')]]),
    // The one answer here that is not a plan: it is parsed as an order for the sales form.
    dataParseFun: (json) => OrderDto.fromJson(json),
  });
}
