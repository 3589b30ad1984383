/*
 * Wraps a single GET request: the filters are gathered in `HTTPData`, turned into a map of strings
 * and sent, and each returned row is parsed into a `SaleDeliveryDto`.
 */
import { SaleDeliveryDto } from '@/datas/dtos/sale_pending_shipment/sale_delivery_dto';
import { HTTPData, HttpHelper, type Response, read } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

/** A page (from 0) of sales order lines still to ship; the server's path is spelt without the "t". */
export function searchPendingShipmenDtlListApi(
  deptId: JsonInt | null,
  endDate: string | null,
  pageIndex: number,
  searchText: string | null,
  startDate: string | null,
): Promise<Response<SaleDeliveryDto[]> | undefined> {
  // Unset filters go in as null; `toValueStringMap` leaves empty values out, which the sales plan
  // list relies on too. A page index of 0 does not count as empty.
  const query = new HTTPData(
    new Map<string, unknown>([
      ['pageSize', LIST_PAGE_SIZE],
      ['pageIndex', pageIndex],
      ['startDate', startDate],
      ['endDate', endDate],
      ['searchStr', searchText],
      ['deptId', deptId],
    ]),
  ).toValueStringMap();
  return HttpHelper.getWithList(read('/derez/order/searchPendingShipmenDtlList'), (json) => SaleDeliveryDto.fromJson(json), {
    queryParameters: query,
  });
}
