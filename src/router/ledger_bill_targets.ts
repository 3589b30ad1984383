import type { RouteArgs, RouteName } from '@/router/route_args';
import type { JsonInt } from '@/utils/json';

/** The screen a ledger line opens: its route name and arguments. */
export interface LedgerBillTarget {
  path: RouteName;
  args: unknown;
}

export type LedgerBillRow = (billId: JsonInt) => LedgerBillTarget;

/** A row whose arguments are checked against its route name. */
export function ledgerBillRow<N extends RouteName>(path: N, make: (billId: JsonInt) => RouteArgs[N]): LedgerBillRow {
  return (billId) => ({ path, args: make(billId) });
}

/**
 * What a tap on a ledger line opens, by its bill code in `table`: null for a
 * line without bill id (nothing happens), 'unsupported' for a code outside it.
 */
export function ledgerBillTargetIn(
  table: Readonly<Record<string, LedgerBillRow>>,
  billType: string | null,
  billId: JsonInt | null,
): LedgerBillTarget | 'unsupported' | null {
  if (billId == null) return null;
  const make = billType != null && Object.prototype.hasOwnProperty.call(table, billType) ? table[billType] : undefined;
  return make ? make(billId) : 'unsupported';
}
