import { BusinessCompanyDetailDto } from '@/datas/dtos/basic_module/business_company_detail_dto';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { BusinessStatisticsDto } from '@/datas/dtos/basic_module/business_statistics_dto';
import { BusinessTaxationDto } from '@/datas/dtos/basic_module/business_taxation_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** Companies of one list page; a shorter page is the last. */
export const BUSINESS_COMPANY_PAGE_SIZE = 40;

const readCompany = (json: Record<string, unknown>) => BusinessCompanyDto.fromJson(json);
const readLinkMan = (json: Record<string, unknown>) => BusinessLinkManDto.fromJson(json);

/**
 * A company with the option lists of the company form; without an id (the
 * form's add mode) only the lists are of use.
 */
export function getBusinessCompanyDetailApi({ id }: { id?: JsonInt | null } = {}): Promise<Response<BusinessCompanyDetailDto> | undefined> {
  return HttpHelper.postJSON(read('/derez/apiseller/contactsCompany/detail'), {
    data: { id: id == null ? 'null' : String(id) },
    dataParseFun: (json) => BusinessCompanyDetailDto.fromJson(json),
  });
}

/** The trade statistics of one company. */
export function getStatisticsInfo(entId: JsonInt): Promise<Response<BusinessStatisticsDto> | undefined> {
  return HttpHelper.get(read('/derez/contactsCompany/searchDetailHeadData'), {
    queryParameters: { entId: String(entId), isAPP: '1' },
    dataParseFun: (json) => BusinessStatisticsDto.fromJson(json),
  });
}

/** One page (from 1) of the companies in use, by pinyin initials, number or name. */
export function getBusinessCompanyListApi(
  pageIndex: number,
  searchText: string | null | undefined,
): Promise<Response<BusinessCompanyDto[]> | undefined> {
  const data = new Map<string, string>([
    ['isUse', '1'],
    ['pageIndex', String(pageIndex)],
    ['pageSize', String(BUSINESS_COMPANY_PAGE_SIZE)],
  ]);
  if (searchText != null && searchText !== '') data.set('fuzzyQuery', searchText);
  return HttpHelper.postFormWithList(read('/derez/apiseller/contactsCompany/queryEntList'), readCompany, { data });
}

/** Registered company names containing the text; each result carries its `Name`. */
export function searchBusinessCompanyByKeywordApi(entName: string | null | undefined): Promise<Response<BusinessCompanyDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/contactsCompany/searchCompany'), readCompany, {
    queryParameters: { entName: entName ?? '' },
  });
}

/** Creates a company; the reply is the saved company. */
export function insertBusinessCompanyApi(company: BusinessCompanyDto): Promise<Response<BusinessCompanyDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/apiseller/contactsCompany/insert'), { data: company.toJson(), dataParseFun: readCompany });
}

/** Saves an edited company (with its id and version); the reply is the saved company. */
export function updateBusinessCompanyApi(company: BusinessCompanyDto): Promise<Response<BusinessCompanyDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/apiseller/contactsCompany/update'), { data: company.toJson(), dataParseFun: readCompany });
}

/** The saved contacts of one company; the id travels as a JSON number. */
export function selectEntContactApi(entId: JsonInt): Promise<Response<BusinessLinkManDto[]> | undefined> {
  return HttpHelper.postJSONWithList(read('/derez/apiseller/contactsCompany/selectEntContact'), readLinkMan, {
    data: { entId },
  });
}

export function addEntContact(contact: BusinessLinkManDto): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/apiseller/contactsCompany/addEntContact'), { data: contact.toJson() });
}

export function updateEntContact(contact: BusinessLinkManDto): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/apiseller/contactsCompany/updataEntContact'), { data: contact.toJson() });
}

/** Removes one saved contact; its id goes in the query. */
export function deleteEntContact(id: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(write('/derez/apiseller/contactsCompany/deleteEntContact'), { queryParameters: { id: String(id) } });
}

/** The registry's tax data of a company name. */
export function getBusinessTaxInfo(entName: string): Promise<Response<BusinessTaxationDto> | undefined> {
  return HttpHelper.get(read('/derez/contactsCompany/selectTaxationDto'), {
    queryParameters: { entName },
    dataParseFun: (json) => BusinessTaxationDto.fromJson(json),
  });
}

/** Reports that the registry data fetched for a company name are wrong. */
export function errorInvoiceInfoFeedback(entName: string): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(write('/derez/contactsCompany/entInvoiceFeedBack'), { queryParameters: { entName } });
}
