import { FillItmInfoDto } from '@/datas/dtos/order/qevo/fill_itm_info_dto';
import { HttpHelper, type Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

const parseFillItmInfo = (json: unknown) => FillItmInfoDto.fromJson(json);

/** The lines of a processing task whose items must be mapped to the storage firm's catalogue. */
export function processingTaskToFillItmInfoApi(billId: JsonInt): Promise<Response<FillItmInfoDto[]> | undefined> {
  return HttpHelper.getWithList('/derez/machiningTask/toFillItmInfo', parseFillItmInfo, { queryParameters: { billId: String(billId) } });
}

/** Saves the mapping of one processing-task line, sent as a one-element array. */
export function processingTaskFillItmInfoApi(mapping: FillItmInfoDto): Promise<Response<FillItmInfoDto> | undefined> {
  return HttpHelper.postJSON('/derez/machiningTask/fillItmInfo', { data: [mapping.toJson()], dataParseFun: parseFillItmInfo });
}
