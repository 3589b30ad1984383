/*
 * Asks the server for a page of bank accounts, for the total over the same filter, and for one
 * account's balance at the bank. The page and the total both take their optional conditions from
 * filterPairs, so the same arguments select the same accounts; the total only goes without the
 * paging keys. Queries are lists of pairs, which keep the keys in the order written here.
 */
import { BankInoutListDto, BankOnlineBalanceDto } from '@/datas/dtos/finance/bank_inout_dto';
import { HttpHelper, type Response, read } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

/**
 * A type guard rather than a plain boolean, so that the checked value counts as a string in the
 * pairs below. The text "0" passes, since only null, undefined and the empty text are refused.
 */
const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** "searchStr" and "accountType" go only when not empty. */
function filterPairs(accountType: string | null | undefined, searchStr: string | null | undefined): [string, string][] {
  const out: [string, string][] = [];
  if (has(searchStr)) out.push(['searchStr', searchStr]);
  if (has(accountType)) out.push(['accountType', accountType]);
  return out;
}

/**
 * Unlike the two filters, multiOrgId is sent even when unset, then as empty text. With no account
 * type, the search "abc", organisation 201 and page 2, the keys run pageIndex=2, pageSize,
 * multiOrgId=201, searchStr=abc.
 */
export function bankInoutListQuery(accountType: string | null | undefined, searchStr: string | null | undefined, multiOrgId: JsonInt | null | undefined, pageIndex: number): [string, string][] {
  return [['pageIndex', String(pageIndex)], ['pageSize', String(LIST_PAGE_SIZE)], ['multiOrgId', multiOrgId == null ? '' : String(multiOrgId)], ...filterPairs(accountType, searchStr)];
}

export function searchBankInoutListApi(
  accountType: string | null | undefined,
  searchStr: string | null | undefined,
  multiOrgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<BankInoutListDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/bankAccountInOut/searchList'), (json) => BankInoutListDto.fromJson(json), {
    queryParameters: bankInoutListQuery(accountType, searchStr, multiOrgId, pageIndex),
  });
}

/** The total of the matching accounts, the reply's object as it comes ("endAmtSum"). */
export function searchBankInoutListSumApi(
  accountType: string | null | undefined,
  searchStr: string | null | undefined,
  multiOrgId: JsonInt | null | undefined,
): Promise<Response<Record<string, unknown>> | undefined> {
  return HttpHelper.get(read('/derez/bankAccountInOut/searchListSum'), {
    queryParameters: [['multiOrgId', multiOrgId == null ? '' : String(multiOrgId)], ...filterPairs(accountType, searchStr)],
  });
}

/** The bank's balance of one account; a refusal shows nothing. */
export function searchBankOnlineBalance(orgId: JsonInt, bankAccountId: JsonInt): Promise<Response<BankOnlineBalanceDto> | undefined> {
  return HttpHelper.get(read('/derez/bankAccount/queryBalanceByInOut'), {
    queryParameters: [
      ['orgId', String(orgId)],
      ['bankAccountId', String(bankAccountId)],
    ],
    dataParseFun: (json) => BankOnlineBalanceDto.fromJson(json),
    silent: true,
  });
}
