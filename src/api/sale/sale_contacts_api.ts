import type { SaleContactsConditionsDto } from '@/datas/dtos/sale_contacts/sale_contacts_conditions_dto';
import { SaleContactsDetailListDto } from '@/datas/dtos/sale_contacts/sale_contacts_detail_list_dto';
import { SaleContactsListDto } from '@/datas/dtos/sale_contacts/sale_contacts_list_dto';
import { HTTPData, HttpHelper, type Response, read } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

/** The operation's own keys first, then the filter's; empty values are left out. */
function formOf(own: ReadonlyArray<readonly [string, unknown]>, filter: SaleContactsConditionsDto | null): Map<string, string> {
  const data = new HTTPData(new Map<string, unknown>(own));
  if (filter) data.addData(new Map(Object.entries(filter.toJson())));
  return data.toValueStringMap();
}

/** A page (from 1) of customer balances. */
export function getSaleContactsListApi(
  filter: SaleContactsConditionsDto,
  pageIndex: number,
  searchText: string | null | undefined,
): Promise<Response<SaleContactsListDto[]> | undefined> {
  const data = formOf([['pageSize', LIST_PAGE_SIZE], ['pageIndex', pageIndex], ['searchStr', searchText]], filter);
  return HttpHelper.postFormWithList(read('/derez/apiseller/saleQuery/querySerial'), (json) => SaleContactsListDto.fromJson(json), { data });
}

/** A page (from 1) of one customer's ledger; the filter copy when one is given. */
export function getSaleContactsDetailListApi(
  filter: SaleContactsConditionsDto | null,
  entId: JsonInt,
  pageIndex: number,
): Promise<Response<SaleContactsDetailListDto[]> | undefined> {
  const data = formOf([['pageSize', LIST_PAGE_SIZE], ['pageIndex', pageIndex], ['entId', entId]], filter);
  return HttpHelper.postFormWithList(read('/derez/apiseller/saleQuery/querySerialDtl'), (json) => SaleContactsDetailListDto.fromJson(json), {
    data,
  });
}

/** The total balance of every customer that matches, as decimal text. */
export function getTotalSaleContactsMoney(
  filter: SaleContactsConditionsDto,
  searchText: string | null | undefined,
): Promise<Response<string> | undefined> {
  return HttpHelper.postForm(read('/derez/apiseller/saleQuery/searchSaleBalanceStatistics'), {
    data: formOf([['searchStr', searchText]], filter),
    dataKind: 'string',
  });
}
