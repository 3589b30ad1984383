import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { BillFeeDetailArguments } from '@/pages/fee/bill_fee/bill_fee_detail_arguments';
import { FinancePaymentDetailArguments } from '@/pages/finance/payment/finance_payment_detail_arguments';
import { PurchaseAdjustDetailArguments } from '@/pages/purchase/purchase_adjust/purchase_adjust_detail_arguments';
import { PurchaseDetailArguments } from '@/pages/purchase/purchase/purchase_detail_arguments';
import { PurchaseReturnDetailArguments } from '@/pages/purchase/purchase_return/purchase_return_detail_arguments';
import { ledgerBillRow as row, ledgerBillTargetIn, type LedgerBillRow as Row, type LedgerBillTarget } from '@/router/ledger_bill_targets';
import type { JsonInt } from '@/utils/json';

export type { LedgerBillTarget };

const payment = row('FinancePaymentDetailPage', (id) => new FinancePaymentDetailArguments(id));

/** Bill code of a supplier's ledger line → its source bill's detail screen. */
const TARGETS: Readonly<Record<string, Row>> = {
  CGD: row('PurchaseDetailPage', (id) => new PurchaseDetailArguments(id, DetailOperateType.edit)),
  FYD: row('BillFeeDetailPage', (id) => new BillFeeDetailArguments(id)),
  CGJSTZ: row('PurchaseAdjustDetailPage', (id) => new PurchaseAdjustDetailArguments(id)),
  QTYF: row('OtherPaymentDetailPage', (id) => id),
  CGTH: row('PurchaseReturnDetailPage', (id) => new PurchaseReturnDetailArguments(id)),
  FKD: payment,
  FKTK: payment,
};

/** The bill codes the ledger can open, in table order. */
export const PUR_LEDGER_BILL_CODES: readonly string[] = Object.keys(TARGETS);

/**
 * What a tap on a ledger line opens: null for a line without bill id (nothing
 * happens), 'unsupported' for a code outside the table.
 */
export function purLedgerBillTarget(billType: string | null, billId: JsonInt | null): LedgerBillTarget | 'unsupported' | null {
  return ledgerBillTargetIn(TARGETS, billType, billId);
}
