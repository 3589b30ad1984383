/*
 * Builds the list configuration for a customer's ledger. Pages are fetched with the conditions and
 * customer id from the arguments, and a tap turns the line's bill type and id into a target
 * screen. Navigation, messages and the API call come in through the dependencies, so this code
 * needs no screen.
 */
import { getSaleContactsDetailListApi } from '@/api/sale/sale_contacts_api';
import { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import type { SaleContactsDetailListArgumentDto } from '@/datas/dtos/sale_contacts/sale_contacts_arguments';
import type { SaleContactsDetailListDto } from '@/datas/dtos/sale_contacts/sale_contacts_detail_list_dto';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { ledgerBillTarget, type LedgerBillTarget } from './sale_contacts_bill_targets';

export const UNSUPPORTED_LEDGER_BILL = '暂不支持查看此单据';

export type SaleContactsDetailListConfig = DocumentListConfig<SaleContactsDetailListDto, MyFilterConditionDto>;

export interface SaleContactsDetailListDeps {
  open: (target: LedgerBillTarget) => void;
  toast: (message: string) => void;
  list?: typeof getSaleContactsDetailListApi;
}

/** A customer's ledger: pages from 1, no search, no filter; a tap opens the line's source bill. */
export function saleContactsDetailListConfig(args: SaleContactsDetailListArgumentDto, deps: SaleContactsDetailListDeps): SaleContactsDetailListConfig {
  const list = deps.list ?? getSaleContactsDetailListApi;
  return {
    conditions: new MyFilterConditionDto(),
    isFirstPageOne: true,
    fetchPage: (_, pageIndex) => list(args.conditions, args.entId, pageIndex),
    // The line object is its own key, so two lines of the same bill stay distinct.
    rowKey: (line) => line,
    openDetail: (line) => {
      const target = ledgerBillTarget(line.billType, line.billId);
      // Checked before the truthy test, because 'unsupported' is a non-empty string too. A null
      // target, from a line without bill id, does nothing.
      if (target === 'unsupported') deps.toast(UNSUPPORTED_LEDGER_BILL);
      else if (target) deps.open(target);
    },
  };
}
