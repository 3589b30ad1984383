import { SalecontactsadjustDetailpageDto } from '@/datas/dtos/finance/contacts_adjust/salecontactsadjust_detailpage_dto';
import { SalecontactsadjustListpageDto } from '@/datas/dtos/finance/contacts_adjust/salecontactsadjust_listpage_dto';
import { HttpHelper, type Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { contactsAdjustListParams } from './contacts_adjust_query';

const BASE = '/derez/otherReceivable';

/** One page (from 0, 40 a page) of the organisation's sale contacts adjustments. */
export function getOtherReceivableListApi(
  stateId: JsonInt | null | undefined,
  endDate: string | null | undefined,
  orgId: JsonInt | null | undefined,
  pageIndex: number,
  searchStr: string | null | undefined,
  startDate: string | null | undefined,
): Promise<Response<SalecontactsadjustListpageDto[]> | undefined> {
  return HttpHelper.getWithList(`${BASE}/searchList`, (json) => SalecontactsadjustListpageDto.fromJson(json), {
    queryParameters: contactsAdjustListParams({ stateId, endDate, orgId, pageIndex, searchStr, startDate }),
  });
}

export function getOtherReceivableDetailApi(billId: JsonInt): Promise<Response<SalecontactsadjustDetailpageDto> | undefined> {
  return HttpHelper.get(`${BASE}/searchDetail`, { queryParameters: { billId: String(billId) }, dataParseFun: (json) => SalecontactsadjustDetailpageDto.fromJson(json) });
}
