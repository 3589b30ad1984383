import type { RefundRequestDetailArguments } from '@/pages/payment_request/refund_request/refund_request_detail_arguments';

/**
 * Names that the home menu, the bill-code mapping and the shared layers already
 * open although their screens are still to come (they show the not-found
 * screen until then). A module that brings one of these screens deletes its
 * line here and declares it beside its own routes, with its real arguments
 * type; a test fails while a name is in both places.
 */
export interface PlannedRouteArgs {
  // detail screens by bill code
  RefundRequestDetailPage: RefundRequestDetailArguments;
  // bill links of the request pipeline, system menus
  // home menu entries, opened without arguments
  ReceivableBalanceListPage: undefined;
}

type PlannedName = keyof PlannedRouteArgs;

function allNames<const L extends readonly PlannedName[]>(
  names: L & ([Exclude<PlannedName, L[number]>] extends [never] ? unknown : { missing: Exclude<PlannedName, L[number]> }),
): L {
  return names;
}

/** The names above, for the run-time check against the route table. */
export const plannedRouteNames: readonly PlannedName[] = allNames([
  'RefundRequestDetailPage',
  'ReceivableBalanceListPage',
]);
