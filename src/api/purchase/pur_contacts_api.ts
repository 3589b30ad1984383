/*
 * Builds the queries for supplier balances, their total and one supplier's ledger, and sends them
 * as GET requests. The list and the total share one query builder, so equal arguments give both
 * the same filters. A query starts with the call's own keys and ends with the conditions, and
 * HTTPData then turns the values into text. The ledger goes through the same merge but renames one
 * key on the way out.
 */
import type { PurContactsConditionsDto } from '@/datas/dtos/purcontacts/pur_contacts_conditions_dto';
import { PurContactsDetailListDto } from '@/datas/dtos/purcontacts/pur_contacts_detail_list_dto';
import { PurContactsListDto } from '@/datas/dtos/purcontacts/pur_contacts_list_dto';
import { HTTPData, HttpHelper, type Response, read } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

/**
 * The conditions as they travel: every key but the sheet's raw choices, the
 * stock switch as "True"/"False". Nothing for no conditions.
 */
export function getConditionData(conditions: PurContactsConditionsDto | null | undefined): [string, unknown][] {
  if (!conditions) return [];
  const out: [string, unknown][] = [];
  for (const [key, value] of Object.entries(conditions.toJson())) {
    if (key === 'values') continue;
    // Only a real boolean becomes a word: false gives "False". An unset switch takes the other
    // branch and keeps its null or undefined.
    if (key === 'isUnSettleEnterContacts' && typeof value === 'boolean') out.push([key, value ? 'True' : 'False']);
    else out.push([key, value]);
  }
  return out;
}

/**
 * Joins both sets of pairs in one Map. Should a condition repeat one of the own keys, the key
 * keeps its early place but takes the condition's value.
 */
function queryOf(own: [string, unknown][], conditions: PurContactsConditionsDto | null | undefined, demolition = false): Map<string, string> {
  const data = new HTTPData(new Map<string, unknown>([...own, ...getConditionData(conditions)]));
  // With the flag set, dptIdGroup = 1 leaves as isDemolitionDept=1; without it, as for the list
  // and the total, the key keeps its own name.
  return data.toValueStringMap(demolition ? { rewriteKeyMapping: [{ oldKey: 'dptIdGroup', serverKey: 'isDemolitionDept' }] } : {});
}

const listQuery = (conditions: PurContactsConditionsDto, orgId: JsonInt | null, pageIndex: number, searchStr: string | null | undefined) =>
  queryOf(
    [
      ['multiOrgId', orgId],
      ['pageSize', LIST_PAGE_SIZE],
      ['pageIndex', pageIndex],
      ['searchStr', searchStr],
    ],
    conditions,
  );

/** A page (from 0) of supplier balances. */
export function getPurContactsListApi(
  conditions: PurContactsConditionsDto,
  orgId: JsonInt | null,
  pageIndex: number,
  searchStr: string | null | undefined,
): Promise<Response<PurContactsListDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/purContacts/searchList'), (json) => PurContactsListDto.fromJson(json), {
    queryParameters: listQuery(conditions, orgId, pageIndex, searchStr),
  });
}

/** The total balance of the same query, as text. */
export function getTotalPurContactsMoney(
  conditions: PurContactsConditionsDto,
  orgId: JsonInt | null,
  pageIndex: number,
  searchStr: string | null | undefined,
): Promise<Response<string> | undefined> {
  // The amount is asked for as text, so a caller must convert it before calculating.
  return HttpHelper.get(read('/derez/purContacts/searchPurchaseBalanceStatistics'), {
    queryParameters: listQuery(conditions, orgId, pageIndex, searchStr),
    dataKind: 'string',
  });
}

/** A page (from 0) of one supplier's ledger; the department split goes as "isDemolitionDept", last. */
export function getPurContactsDetailListApi(
  conditions: PurContactsConditionsDto | null,
  entId: JsonInt,
  lastPayableLeftTotal: string | null,
  orgId: JsonInt | null,
  pageIndex: number,
): Promise<Response<PurContactsDetailListDto[]> | undefined> {
  // Null conditions add no pairs, which leaves just these five keys. lastPayableLeftTotal carries
  // the balance before the page and is null for page 0.
  const query = queryOf(
    [
      ['multiOrgId', orgId],
      ['pageSize', LIST_PAGE_SIZE],
      ['pageIndex', pageIndex],
      ['entId', entId],
      ['lastPayableLeftTotal', lastPayableLeftTotal],
    ],
    conditions,
    true,
  );
  return HttpHelper.getWithList(read('/derez/purContacts/searchDetailList'), (json) => PurContactsDetailListDto.fromJson(json), {
    queryParameters: query,
  });
}
