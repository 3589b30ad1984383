import { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import {
  ProcessingTaskEntrustDto,
  type ProcessingTaskThirdMaterialConditionDto,
  ProcessingTaskThirdMaterialDto,
} from '@/datas/dtos/machining_module/processing_task/processing_task_entrust_dto';
import type { ProcessingTaskListConditionDto } from '@/datas/dtos/machining_module/processing_task/processing_task_list_condition_dto';
import { FillItmInfoDto } from '@/datas/dtos/order/qevo/fill_itm_info_dto';
import { HTTPData, HttpHelper, type Response, read, write, type Operation } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const BASE = '/derez/machiningTask';
const parse = (json: unknown) => ProcessingTaskDto.fromJson(json);
const parseEntrust = (json: unknown) => ProcessingTaskEntrustDto.fromJson(json);
const parseFillItmInfo = (json: unknown) => FillItmInfoDto.fromJson(json);

// absent and empty values are dropped, the rest go as text
const query = (entries: Array<[string, unknown]>) => new HTTPData(new Map<string, unknown>(entries)).toValueStringMap();
const byBill = (billId: JsonInt) => query([['billId', billId]]);

/** One page (from 0, 40 a page) of the organisation's tasks. */
export function processingTaskSearchListApi(
  condition: ProcessingTaskListConditionDto,
  organisationId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<ProcessingTaskDto[]> | undefined> {
  const entries: Array<[string, unknown]> = [['pageIndex', pageIndex], ['pageSize', LIST_PAGE_SIZE], ['multiOrgId', organisationId]];
  for (const [key, value] of Object.entries(condition.toJson())) if (key !== 'values') entries.push([key, value]);
  return HttpHelper.getWithList(read(`${BASE}/searchList`), parse, { queryParameters: query(entries) });
}

export function processingTaskSearchDetailApi(billId: JsonInt): Promise<Response<ProcessingTaskDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: byBill(billId), dataParseFun: parse });
}

/** A new task the server prefilled, or its refusal. */
export function processingTaskToAddApi(): Promise<Response<ProcessingTaskDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { dataParseFun: parse });
}

// the record itself is posted, so the pipeline can leave its unchanged fees out
export function processingTaskAddApi(task: ProcessingTaskDto): Promise<Response<ProcessingTaskDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: task, dataParseFun: parse });
}

export function processingTaskToUpdateApi(billId: JsonInt): Promise<Response<ProcessingTaskDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: byBill(billId), dataParseFun: parse });
}

export function processingTaskUpdateApi(task: ProcessingTaskDto): Promise<Response<ProcessingTaskDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: task, dataParseFun: parse });
}

export function processingTaskToFinishApi(billId: JsonInt): Promise<Response<ProcessingTaskDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toFinish`), { queryParameters: byBill(billId), dataParseFun: parse });
}

export function processingTaskFinishApi(task: ProcessingTaskDto): Promise<Response<ProcessingTaskDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/finish`), { data: task, dataParseFun: parse });
}

/** The processed products at the storage firm, as groups replacing the task's. */
export function processingTaskPullProcessOrder(billId: JsonInt): Promise<Response<ProcessingTaskDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/pullProcessOrder`), { queryParameters: byBill(billId), dataParseFun: parse });
}

/** The caller builds the body: the task's JSON with every live base line under "detailList". */
export function processingTaskFindPrice(body: Record<string, unknown>): Promise<Response<ProcessingTaskDto> | undefined> {
  return HttpHelper.postJSON(read(`${BASE}/findPrice`), { data: body, dataParseFun: parse });
}

/** The entrustment to push; silent, the detail reads the result code itself. */
export function processingTaskToEntrustApi(billId: JsonInt): Promise<Response<ProcessingTaskEntrustDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toPushProcessEntrust`), { queryParameters: byBill(billId), dataParseFun: parseEntrust, silent: true });
}

export function processingTaskPushProcessEntrustApi(entrust: ProcessingTaskEntrustDto): Promise<Response<ProcessingTaskEntrustDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/pushProcessEntrust`), { data: entrust.toJson(), dataParseFun: parseEntrust });
}

const entrustGet = (operation: Operation) => (billId: JsonInt): Promise<Response<ProcessingTaskEntrustDto> | undefined> =>
  HttpHelper.get(operation, { queryParameters: byBill(billId), dataParseFun: parseEntrust });

export const processingTaskQueryProcessEntrustApi = entrustGet(read(`${BASE}/queryProcessEntrust`));
export const processingTaskToConfirmProcessEntrustApi = entrustGet(read(`${BASE}/toConfirmProcessEntrust`));
export const processingTaskConfirmProcessEntrustApi = entrustGet(write(`${BASE}/confirmProcessEntrust`));
export const processingTaskToCancelProcessEntrustApi = entrustGet(read(`${BASE}/toCancelProcessEntrust`));
export const processingTaskCancelProcessEntrustApi = entrustGet(write(`${BASE}/cancelProcessEntrust`));
export const processingTaskQueryProcessOrderApi = entrustGet(read(`${BASE}/queryProcessOrder`));

/** One page of the storage firm's stock that can be matched to the task's lines. */
export function chooseStockDetailForProcess(
  billId: JsonInt,
  condition: ProcessingTaskThirdMaterialConditionDto,
  pageIndex: number,
): Promise<Response<ProcessingTaskThirdMaterialDto[]> | undefined> {
  const entries: Array<[string, unknown]> = [['pageIndex', pageIndex], ['pageSize', LIST_PAGE_SIZE], ['billId', billId]];
  for (const [key, value] of Object.entries(condition.toJson())) if (key !== 'values') entries.push([key, value]);
  return HttpHelper.postFormWithList(read(`${BASE}/chooseStockDetailForProcess`), (json) => ProcessingTaskThirdMaterialDto.fromJson(json), { data: query(entries) });
}

/** The lines of a task whose items must be mapped to the storage firm's catalogue. */
export function processingTaskToFillItmInfoApi(billId: JsonInt): Promise<Response<FillItmInfoDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${BASE}/toFillItmInfo`), parseFillItmInfo, { queryParameters: byBill(billId) });
}

/** Saves the mapping of one task line, sent as a one-element array. */
export function processingTaskFillItmInfoApi(mapping: FillItmInfoDto): Promise<Response<FillItmInfoDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/fillItmInfo`), { data: [mapping.toJson()], dataParseFun: parseFillItmInfo });
}

/** A new task the server prepared from a sales contract. */
export function processingTaskAddByContractApi(billNo: string, orgId: JsonInt): Promise<Response<ProcessingTaskDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/addByContract`), {
    queryParameters: { billNo, orgId: String(orgId) },
    dataParseFun: parse,
  });
}
