import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { BillFeeDetailArguments } from '@/pages/fee/bill_fee/bill_fee_detail_arguments';
import { FinancePaymentDetailArguments } from '@/pages/finance/payment/finance_payment_detail_arguments';
import { PurchaseAdjustDetailArguments } from '@/pages/purchase/purchase_adjust/purchase_adjust_detail_arguments';
import { PurchaseDetailArguments } from '@/pages/purchase/purchase/purchase_detail_arguments';
import { PurchaseReturnDetailArguments } from '@/pages/purchase/purchase_return/purchase_return_detail_arguments';
import type { RouteArgs, RouteName } from '@/router/route_args';
import type { JsonInt } from '@/utils/json';

/** The screen a ledger line opens: its route name and arguments. */
export interface LedgerBillTarget {
  path: RouteName;
  args: unknown;
}

type Row = (billId: JsonInt) => LedgerBillTarget;

/** A row whose arguments are checked against its route name. */
function row<N extends RouteName>(path: N, make: (billId: JsonInt) => RouteArgs[N]): Row {
  return (billId) => ({ path, args: make(billId) });
}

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
  if (billId == null) return null;
  const make = billType != null && Object.prototype.hasOwnProperty.call(TARGETS, billType) ? TARGETS[billType] : undefined;
  return make ? make(billId) : 'unsupported';
}
