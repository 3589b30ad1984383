import { getPurContactsDetailListApi } from '@/api/purchase/pur_contacts_api';
import { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import type { PurContactsDetailListArgumentDto } from '@/datas/dtos/purcontacts/pur_contacts_arguments';
import type { PurContactsDetailListDto } from '@/datas/dtos/purcontacts/pur_contacts_detail_list_dto';
import type { JsonInt } from '@/utils/json';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { purLedgerBillTarget, type LedgerBillTarget } from './pur_contacts_bill_targets';
import { lastPayableLeftTotal } from './pur_contacts_texts';

export const UNSUPPORTED_LEDGER_BILL = '暂不支持查看此单据';

export type PurContactsDetailListConfig = DocumentListConfig<PurContactsDetailListDto, MyFilterConditionDto>;

export interface PurContactsDetailListDeps {
  orgId: () => JsonInt | null;
  open: (target: LedgerBillTarget) => void;
  toast: (message: string) => void;
  /** The rows shown now, for the balance before the next page. */
  rows: () => readonly PurContactsDetailListDto[];
  list?: typeof getPurContactsDetailListApi;
}

/**
 * A supplier's ledger: pages from 0, no search, no filter. A further page
 * carries the balance before it (only the display's: the server computes its
 * own); a tap opens the line's source bill.
 */
export function purContactsDetailListConfig(args: PurContactsDetailListArgumentDto, deps: PurContactsDetailListDeps): PurContactsDetailListConfig {
  const list = deps.list ?? getPurContactsDetailListApi;
  return {
    conditions: new MyFilterConditionDto(),
    fetchPage: (_, pageIndex) => {
      const rows = deps.rows();
      const before = pageIndex === 0 ? null : lastPayableLeftTotal(rows[rows.length - 1]);
      return list(args.conditions, args.entId, before, deps.orgId(), pageIndex);
    },
    rowKey: (line) => line,
    openDetail: (line) => {
      const target = purLedgerBillTarget(line.billType, line.billId);
      if (target === 'unsupported') deps.toast(UNSUPPORTED_LEDGER_BILL);
      else if (target) deps.open(target);
    },
  };
}

