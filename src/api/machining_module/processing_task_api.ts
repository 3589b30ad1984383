import { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { HttpHelper, type Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** A new processing task the server prepared from a sales contract. */
export function processingTaskAddByContractApi(billNo: string, orgId: JsonInt): Promise<Response<ProcessingTaskDto> | undefined> {
  return HttpHelper.get('/derez/machiningTask/addByContract', {
    queryParameters: { billNo, orgId: String(orgId) },
    dataParseFun: (json) => ProcessingTaskDto.fromJson(json),
  });
}
