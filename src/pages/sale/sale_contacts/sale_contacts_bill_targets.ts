import { FinanceReceiveDetailArguments } from '@/pages/finance/receive/finance_receive_detail_arguments';
import { BillFeeDetailArguments } from '@/pages/fee/bill_fee/bill_fee_detail_arguments';
import { OrderDetailArguments } from '@/pages/sale/order/order_detail_arguments';
import { SaleAdjustDetailArguments } from '@/pages/sale/sale_adjust/sale_adjust_detail_arguments';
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
  if (billId == null) return null;
  const make = billType != null && Object.prototype.hasOwnProperty.call(TARGETS, billType) ? TARGETS[billType] : undefined;
  return make ? make(billId) : 'unsupported';
}
