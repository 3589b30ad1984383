import { HTTPData } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** The conditions a receipt or payment page (and its total) is asked with. */
export interface FinanceListQuery {
  pageIndex: number;
  startDate?: string | null;
  endDate?: string | null;
  searchStr?: string | null;
  deptId?: JsonInt | null;
  busiManId?: JsonInt | null;
  /** The write-off state: `type` of a receipt, `multiBillStt` of a payment. */
  state?: JsonInt | null;
}

/** The list keys in their order; the state under `stateKey`, unset keys dropped. */
export function financeListParams(q: FinanceListQuery, stateKey: 'type' | 'multiBillStt'): Map<string, string> {
  const state = stateKey === 'multiBillStt' ? (q.state ?? '-1') : q.state;
  return new HTTPData(
    new Map<string, unknown>([
      ['pageSize', FINANCE_PAGE_SIZE],
      ['pageIndex', q.pageIndex],
      ['startDate', q.startDate],
      ['endDate', q.endDate],
      ['searchStr', q.searchStr],
      ['deptId', q.deptId],
      ['busiManId', q.busiManId],
      [stateKey, state],
    ]),
  ).toValueStringMap();
}

export const FINANCE_PAGE_SIZE = 40;

/** Row ids for a delete, as the server reads them: decimal integers joined by ",". */
export function idsText(ids: readonly JsonInt[]): string {
  return ids.map((id) => String(id)).join(',');
}
