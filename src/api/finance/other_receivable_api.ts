/*
 * Reads, saves and copies sale contacts adjustments through the otherReceivable endpoints. The
 * template, edit and copy calls all yield the editable shape, which the form changes and the
 * insert or update call posts as JSON. Lookups and saves yield the detail shape instead, so a
 * saved bill has to be fetched for editing again before another change. Any call may resolve to
 * undefined, and callers have to allow for that before reading data.
 */
import { SalecontactsadjustDetailpageDto } from '@/datas/dtos/finance/contacts_adjust/salecontactsadjust_detailpage_dto';
import { SalecontactsadjustListpageDto } from '@/datas/dtos/finance/contacts_adjust/salecontactsadjust_listpage_dto';
import { SalecontactsadjustEditablepageDto } from '@/datas/dtos/finance/contacts_adjust/salecontactsadjust_editablepage_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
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
  // The arguments become named filters here, but callers pass them by position, with the end date
  // second and the start date last; both are strings, so a swap compiles unnoticed.
  return HttpHelper.getWithList(read(`${BASE}/searchList`), (json) => SalecontactsadjustListpageDto.fromJson(json), {
    queryParameters: contactsAdjustListParams({ stateId, endDate, orgId, pageIndex, searchStr, startDate }),
  });
}

export function getOtherReceivableDetailApi(billId: JsonInt): Promise<Response<SalecontactsadjustDetailpageDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: { billId: String(billId) }, dataParseFun: (json) => SalecontactsadjustDetailpageDto.fromJson(json) });
}

/**
 * Shared by the template, edit and copy calls, so all three hand the form the same type.
 */
const editable = (json: unknown) => SalecontactsadjustEditablepageDto.fromJson(json);
const detail = (json: unknown) => SalecontactsadjustDetailpageDto.fromJson(json);

/** The template of a new bill. */
export function toAddOtherReceivableApi(): Promise<Response<SalecontactsadjustEditablepageDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { queryParameters: { needData: '1' }, dataParseFun: editable });
}

/** The bill to edit, after the server's edit check. */
export function toEditOtherReceivableApi(billId: JsonInt): Promise<Response<SalecontactsadjustEditablepageDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: { billId: String(billId) }, dataParseFun: editable });
}

/**
 * Also the way to store a copied bill, since copyOtherReceivableApi returns the type taken here.
 */
export function addOtherReceivableApi(dto: SalecontactsadjustEditablepageDto): Promise<Response<SalecontactsadjustDetailpageDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: dto.toJson(), dataParseFun: detail });
}

/**
 * Sends the whole editable bill and not just the changed fields; no separate id goes with it.
 */
export function updateOtherReceivableApi(dto: SalecontactsadjustEditablepageDto): Promise<Response<SalecontactsadjustDetailpageDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: dto.toJson(), dataParseFun: detail });
}

/** A new bill to start from a copy of this one; the reply may hold none. */
export function copyOtherReceivableApi(billId: JsonInt): Promise<Response<SalecontactsadjustEditablepageDto> | undefined> {
  // Sent as a read: the copy is only a starting point, and it is stored once it is passed to
  // addOtherReceivableApi. Check data before opening the form with it.
  return HttpHelper.get(read(`${BASE}/copy`), { queryParameters: { billId: String(billId) }, dataParseFun: editable });
}
