import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { BusinessCompanyDto } from '@/datas/dtos/common/business_company_dto';
import { HttpHelper, type Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** One page (from 1, 40 a page) of the companies in use, by pinyin initials, number or name. */
export function getBusinessCompanyListApi(
  pageIndex: number,
  searchText: string | null | undefined,
): Promise<Response<BusinessCompanyDto[]> | undefined> {
  const data: Record<string, string> = { isUse: '1', pageIndex: String(pageIndex), pageSize: '40' };
  if (searchText) data.fuzzyQuery = searchText;
  return HttpHelper.postFormWithList('/derez/apiseller/contactsCompany/queryEntList', (json) => BusinessCompanyDto.fromJson(json), {
    data,
  });
}

/** The saved contacts of one business company. */
export function selectEntContactApi(entId: JsonInt): Promise<Response<BusinessLinkManDto[]> | undefined> {
  return HttpHelper.postJSONWithList('/derez/apiseller/contactsCompany/selectEntContact', (json) => BusinessLinkManDto.fromJson(json), {
    data: { entId },
  });
}
