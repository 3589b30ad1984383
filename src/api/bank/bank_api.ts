import { AllBankInfoDto } from '@/datas/dtos/common/all_bank_info_dto';
import { BankInfoByPayDto } from '@/datas/dtos/common/bank_info_by_pay_dto';
import { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';
import { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** The common page size of paged lists; the branch search treats a shorter page as the last. */
const PAGE_SIZE = 40;

/** One page holds every account of an organisation: the largest 32-bit integer. */
const WHOLE_LIST_PAGE_SIZE = 2147483647;

const readSubBank = (json: Record<string, unknown>) => SubBankInfoDto.fromJson(json);
const readBank = (json: Record<string, unknown>) => BankInfoDto.fromJson(json);

export interface FindBankInfoParams {
  bankCode?: string | null;
  cityCode?: JsonInt | null;
  isForeignCountry?: JsonInt | null;
  provinceCode?: JsonInt | null;
  subBankCode?: string | null;
  subBankName?: string | null;
}

/** The body of a branch search: every value as text, absent and empty ones left out. */
export function findBankInfoBody(pageIndex: number, params: FindBankInfoParams = {}): Record<string, string> {
  const body: Record<string, string> = { pageIndex: String(pageIndex), pageSize: String(PAGE_SIZE) };
  const put = (key: keyof FindBankInfoParams) => {
    const value = params[key];
    if (value == null) return;
    const text = String(value);
    if (text !== '') body[key] = text;
  };
  put('subBankName');
  put('provinceCode');
  put('cityCode');
  put('bankCode');
  put('subBankCode');
  put('isForeignCountry');
  return body;
}

/** A page of the branch register: by bank, area and name, or by union number / SWIFT code. */
export function findBankInfoApi(pageIndex: number, params: FindBankInfoParams = {}): Promise<Response<SubBankInfoDto[]> | undefined> {
  return HttpHelper.postJSONWithList(read('/derez/apiseller/homeBusiness/findBankInfo'), readSubBank, {
    data: findBankInfoBody(pageIndex, params),
  });
}

/** The bank accounts of one business company, in the server's order. */
export function getContactsCompanyBankListApi(entId: JsonInt): Promise<Response<SubBankInfoDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/apiseller/contactsCompany/selectBankList'), readSubBank, {
    queryParameters: { entId: String(entId) },
  });
}

/** Adds an account; the answer is the saved account. A foreign one travels under the domestic keys. */
export function addContactsCompanyBankListApi(account: SubBankInfoDto): Promise<Response<SubBankInfoDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/apiseller/contactsCompany/addBank'), { data: account.toJson(), dataParseFun: readSubBank });
}

export function updateContactsCompanyBankListApi(account: SubBankInfoDto): Promise<Response<SubBankInfoDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/apiseller/contactsCompany/updateBank'), { data: account.toJson(), dataParseFun: readSubBank });
}

/** Only the success flag counts. */
export function deleteContactsCompanyBankApi(id: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(write(`/derez/apiseller/contactsCompany/deleteBank/${String(id)}`));
}

/** Every bank, and the ones used most often. */
export function findAllBankApi(): Promise<Response<AllBankInfoDto> | undefined> {
  return HttpHelper.get(read('/derez/bankAccount/findAllBank'), { dataParseFun: (json) => AllBankInfoDto.fromJson(json) });
}

/** The current balance of one of the organisation's own accounts. */
export function queryBankBalanceApi(bankAccountId: JsonInt, orgId: JsonInt): Promise<Response<BankInfoDto> | undefined> {
  return HttpHelper.get(read('/derez/bankAccount/queryBalance'), {
    queryParameters: { bankAccountId: String(bankAccountId), orgId: String(orgId) },
    dataParseFun: readBank,
  });
}

/** Whether the bank can pay these bills at once, or only split into payments of its limit. */
export function queryBankBigPayBalanceApi(
  bankCode: string,
  billIds: readonly JsonInt[],
  billType: string,
  orgId: JsonInt,
): Promise<Response<BankInfoByPayDto> | undefined> {
  return HttpHelper.get(read('/derez/bankAccount/queryBankBigPay'), {
    queryParameters: { bankCode, billIds: billIds.map(String).join(','), billType, orgId: String(orgId) },
    dataParseFun: (json) => BankInfoByPayDto.fromJson(json),
  });
}

/** Every enabled account of the organisation, in one page. */
export function getBankAccountListByOrgApi(orgId: JsonInt): Promise<Response<BankInfoDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/bankAccount/searchListCommon'), readBank, {
    queryParameters: { orgId: String(orgId), pageIndex: '0', pageSize: String(WHOLE_LIST_PAGE_SIZE), isDisable: '0' },
  });
}

/** The business-company account that a bill was paid from. */
export function findBankInfoByBillIdApi(billId: JsonInt): Promise<Response<SubBankInfoDto> | undefined> {
  return HttpHelper.get(read('/derez/apiseller/contactsCompany/selectBankInfoByBillId'), {
    queryParameters: { billId: String(billId) },
    dataParseFun: readSubBank,
  });
}
