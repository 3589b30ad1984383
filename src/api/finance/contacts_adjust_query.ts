import { HTTPData } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

/** What a contacts adjustment page is asked with. */
export interface ContactsAdjustListQuery {
  /** The chosen state; none asks for every state (-1). */
  stateId: JsonInt | null | undefined;
  endDate: string | null | undefined;
  orgId: JsonInt | null | undefined;
  pageIndex: number;
  searchStr: string | null | undefined;
  startDate: string | null | undefined;
}

/** The list query in its fixed order; the search and the dates only when set. */
export function contactsAdjustListParams(q: ContactsAdjustListQuery): Map<string, string> {
  return new HTTPData(
    new Map<string, unknown>([
      ['pageIndex', q.pageIndex],
      ['pageSize', LIST_PAGE_SIZE],
      ['multiOrgId', q.orgId],
      ['searchStr', q.searchStr],
      ['multiBillStt', q.stateId ?? -1],
      ['startDate', q.startDate],
      ['endDate', q.endDate],
    ]),
  ).toValueStringMap();
}
