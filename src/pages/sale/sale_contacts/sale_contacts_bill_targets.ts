import { FinanceReceiveDetailArguments } from '@/pages/finance/receive/finance_receive_detail_arguments';
import { BillFeeDetailArguments } from '@/pages/fee/bill_fee/bill_fee_detail_arguments';
import { OrderDetailArguments } from '@/pages/sale/order/order_detail_arguments';
import { SaleAdjustDetailArguments } from '@/pages/sale/sale_adjust/sale_adjust_detail_arguments';
import { ledgerBillRow as row, ledgerBillTargetIn, type LedgerBillRow as Row, type LedgerBillTarget } from '@/router/ledger_bill_targets';
import type { JsonInt } from '@/utils/json';

export type { LedgerBillTarget };

const receipt = row('FinanceReceiveDetailPage', (id) => new FinanceReceiveDetailArguments(id));

/** Bill code of a ledger line → its source bill's detail screen. */
const TARGETS: Readonly<Record<string, Row>> = {
  SKD: receipt,
  SKTK: receipt,
  FYD: row('BillFeeDetailPage', (id) => new BillFeeDetailArguments(id)),
  ORDER: row('OrderDetailPage', (id) => new OrderDetailArguments(id)),
  XSJSTZ: row('SaleAdjustDetailPage', (id) => new SaleAdjustDetailArguments(id)),
  SCFH: row('ProductionDeliverDetailPage', (id) => id),
  QTYS: row('OtherReceivableDetailPage', (id) => id),
};

/** The bill codes the ledger can open, in table order. */
export const LEDGER_BILL_CODES: readonly string[] = Object.keys(TARGETS);

/**
 * What a tap on a ledger line opens: null for a line without bill id (nothing
 * happens), 'unsupported' for a code outside the table.
 */
export function ledgerBillTarget(billType: string | null, billId: JsonInt | null): LedgerBillTarget | 'unsupported' | null {
  return ledgerBillTargetIn(TARGETS, billType, billId);
}
