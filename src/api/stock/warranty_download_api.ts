/*
 * Merges the paging values, the organisation and the search condition into one query and sends it
 * as a GET, with WarrantyDownloadDto.fromJson as the converter for the rows.
 */
import { WarrantyDownloadDto } from '@/datas/dtos/warranty_download/warranty_download_dto';
import type { WarrantyDownloadListConditionDto } from '@/datas/dtos/warranty_download/warranty_download_list_condition_dto';
import { HTTPData, HttpHelper, type Response, read } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

/** One page (from 0, 40 a page) of the organisation's certificates. */
export function warrantyDownloadSearchListApi(condition: WarrantyDownloadListConditionDto, orgId: JsonInt | null, pageIndex: number): Promise<Response<WarrantyDownloadDto[]> | undefined> {
  const entries: Array<[string, unknown]> = [['pageIndex', pageIndex], ['pageSize', LIST_PAGE_SIZE], ['multiOrgId', orgId]];
  // These pairs follow the three fixed ones, and a Map keeps the last value of a repeated key, so
  // a condition field called pageIndex would replace the argument.
  for (const [key, value] of Object.entries(condition.toJson())) if (key !== 'values') entries.push([key, value]);
  const query = new HTTPData(new Map<string, unknown>(entries)).toValueStringMap();
  return HttpHelper.getWithList(read('/derez/wmsSum/materialBookList'), (json) => WarrantyDownloadDto.fromJson(json), { queryParameters: query });
}
