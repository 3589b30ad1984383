/*
 * Fetches one processing task by its bill id and parses it into a MachiningTaskDto; HTTPData turns
 * the id into the string form that query parameters need.
 */
import { MachiningTaskDto } from '@/datas/dtos/machining_module/machining_task/machining_task_dto';
import { HTTPData, HttpHelper, type Response, read } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** One processing task as the approval view shows it. */
export function getMachiningTaskDetailApi(billId: JsonInt): Promise<Response<MachiningTaskDto> | undefined> {
  return HttpHelper.get(read('/derez/machiningTask/searchDetail'), {
    queryParameters: new HTTPData(new Map<string, unknown>([['billId', billId]])).toValueStringMap(),
    dataParseFun: (json) => MachiningTaskDto.fromJson(json),
  });
}
