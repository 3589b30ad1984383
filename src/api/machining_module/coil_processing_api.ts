import { CoilMachiningTemplateDto } from '@/datas/dtos/machining_module/coil_processing/coil_machining_template_dto';
import { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import type { CoilProcessingListConditionDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_list_condition_dto';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const BASE = '/derez/machiningRoll';
const parse = (json: unknown) => CoilProcessingDto.fromJson(json);

/** The template kinds of the part editor and their numbers on the wire. */
export const COIL_TEMPLATE_TYPES = { precision: 2, package: 3, label: 4 } as const;
export type CoilTemplateKind = keyof typeof COIL_TEMPLATE_TYPES;

// every template of a kind comes in one page
const TEMPLATE_PAGE_SIZE = 2000000000;

const query = (entries: Array<[string, unknown]>) => new HTTPData(new Map<string, unknown>(entries)).toValueStringMap();

/** One page (from 0, 40 a page) of the organisation's orders. */
export function coilProcessingSearchListApi(
  condition: CoilProcessingListConditionDto,
  organisationId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<CoilProcessingDto[]> | undefined> {
  const queryParameters = query([['pageIndex', pageIndex], ['pageSize', LIST_PAGE_SIZE], ['multiOrgId', organisationId], ...condition.toQueryParameters()]);
  return HttpHelper.getWithList(read(`${BASE}/searchList`), parse, { queryParameters });
}

export function coilProcessingSearchDetailApi(billId: JsonInt): Promise<Response<CoilProcessingDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: query([['billId', billId]]), dataParseFun: parse });
}

/** The blank order for a new bill, or the server's refusal. */
export function coilProcessingToAddApi(): Promise<Response<CoilProcessingDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { dataParseFun: parse });
}

/** Sends the record itself, so the pipeline can leave its unchanged fees out. */
export function coilProcessingAddApi(order: CoilProcessingDto): Promise<Response<CoilProcessingDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: order, dataParseFun: parse });
}

export function coilProcessingToUpdateApi(billId: JsonInt): Promise<Response<CoilProcessingDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: query([['billId', billId]]), dataParseFun: parse });
}

export function coilProcessingUpdateApi(order: CoilProcessingDto): Promise<Response<CoilProcessingDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: order, dataParseFun: parse });
}

/** The order prepared for acceptance; the id goes as the form field "id". */
export function coilProcessingToAcceptApi(id: JsonInt): Promise<Response<CoilProcessingDto> | undefined> {
  return HttpHelper.postForm(read(`${BASE}/toAccept`), { data: { id: String(id) }, dataParseFun: parse });
}

export function coilProcessingAcceptApi(order: CoilProcessingDto): Promise<Response<CoilProcessingDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/acceptMachining`), { data: order, dataParseFun: parse });
}

/** Every template of one kind; a kind without a number sends no "templateType". */
export function coilProcessingGetTemplateApi(organisationId: JsonInt | null | undefined, kind: string): Promise<Response<CoilMachiningTemplateDto[]> | undefined> {
  const type = (COIL_TEMPLATE_TYPES as Record<string, number | undefined>)[kind];
  const queryParameters = query([['templateType', type], ['pageIndex', 0], ['pageSize', TEMPLATE_PAGE_SIZE], ['orgId', organisationId]]);
  return HttpHelper.getWithList(read('/derez/machiningTemplate/searchList'), (json) => CoilMachiningTemplateDto.fromJson(json), { queryParameters });
}
