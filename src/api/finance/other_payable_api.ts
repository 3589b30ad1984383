/*
 * Reads and saves purchase contacts adjustments through the otherPayable endpoints. Two shapes of
 * a bill are in play: the editable one, which the template and edit calls return and the save
 * calls send, and the detail one, which comes back from a lookup or a save. A new bill goes from
 * the template through the form to insert, an existing one from the edit call to update. Any call
 * may resolve to undefined, so callers have to check before reading data.
 */
import { PurchasecontactsadjustDetailpageDto } from '@/datas/dtos/finance/contacts_adjust/purchasecontactsadjust_detailpage_dto';
import { PurchasecontactsadjustListpageDto } from '@/datas/dtos/finance/contacts_adjust/purchasecontactsadjust_listpage_dto';
import { PurchasecontactsadjustEditablepageDto } from '@/datas/dtos/finance/contacts_adjust/purchasecontactsadjust_editablepage_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { contactsAdjustListParams } from './contacts_adjust_query';

const BASE = '/derez/otherPayable';

/** One page (from 0, 40 a page) of the organisation's purchase contacts adjustments. */
export function getOtherPaymentListApi(
  stateId: JsonInt | null | undefined,
  endDate: string | null | undefined,
  orgId: JsonInt | null | undefined,
  pageIndex: number,
  searchStr: string | null | undefined,
  startDate: string | null | undefined,
): Promise<Response<PurchasecontactsadjustListpageDto[]> | undefined> {
  // Names the filters, so their order does not matter here. It does for callers: endDate,
  // searchStr and startDate are all strings by position, and swapping two of them still compiles.
  return HttpHelper.getWithList(read(`${BASE}/searchList`), (json) => PurchasecontactsadjustListpageDto.fromJson(json), {
    queryParameters: contactsAdjustListParams({ stateId, endDate, orgId, pageIndex, searchStr, startDate }),
  });
}

export function getOtherPaymentDetailApi(billId: JsonInt): Promise<Response<PurchasecontactsadjustDetailpageDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: { billId: String(billId) }, dataParseFun: (json) => PurchasecontactsadjustDetailpageDto.fromJson(json) });
}

/**
 * The arrow keeps fromJson called on its class; passing the bare method would lose its this.
 */
const editable = (json: unknown) => PurchasecontactsadjustEditablepageDto.fromJson(json);
const detail = (json: unknown) => PurchasecontactsadjustDetailpageDto.fromJson(json);

/** The template of a new bill. */
export function toAddOtherPaymentApi(): Promise<Response<PurchasecontactsadjustEditablepageDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { queryParameters: { needData: '1' }, dataParseFun: editable });
}

/** The bill to edit, after the server's edit check. */
export function toEditOtherPaymentApi(billId: JsonInt): Promise<Response<PurchasecontactsadjustEditablepageDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: { billId: String(billId) }, dataParseFun: editable });
}

/**
 * Takes the editable shape but resolves to the detail shape, so the result can be shown at once
 * but not passed back to updateOtherPaymentApi; fetch it with toEditOtherPaymentApi for that.
 */
export function addOtherPaymentApi(dto: PurchasecontactsadjustEditablepageDto): Promise<Response<PurchasecontactsadjustDetailpageDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: dto.toJson(), dataParseFun: detail });
}

/**
 * The bill to change is named only inside the posted dto, so the dto should come from
 * toEditOtherPaymentApi.
 */
export function updateOtherPaymentApi(dto: PurchasecontactsadjustEditablepageDto): Promise<Response<PurchasecontactsadjustDetailpageDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: dto.toJson(), dataParseFun: detail });
}
