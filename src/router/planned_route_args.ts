import type { BudgetDetailArguments } from '@/pages/payment_request/budget/budget_detail_arguments';
import type { FeeReimburseDetailArguments } from '@/pages/payment_request/fee_reimburse/fee_reimburse_detail_arguments';
import type { PaymentRequestDetailArguments } from '@/pages/payment_request/payment_request/payment_request_detail_arguments';
import type { RefundRequestDetailArguments } from '@/pages/payment_request/refund_request/refund_request_detail_arguments';
import type { HistoricalCostListPageArguments } from '@/pages/report/historical_cost/historical_cost_list_page_arguments';
import type { VersionChangeComparePageArguments } from '@/pages/report/version_change_compare/version_change_compare_page_arguments';
import type { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';

/**
 * Names that the home menu, the bill-code mapping and the shared layers already
 * open although their screens are still to come (they show the not-found
 * screen until then). A module that brings one of these screens deletes its
 * line here and declares it beside its own routes, with its real arguments
 * type; a test fails while a name is in both places.
 */
export interface PlannedRouteArgs {
  // detail screens by bill code
  FeeReimburseDetailPage: FeeReimburseDetailArguments;
  PaymentRequestDetailPage: PaymentRequestDetailArguments;
  RefundRequestDetailPage: RefundRequestDetailArguments;
  BudgetDetailPage: BudgetDetailArguments;
  // bill links of the request pipeline, system menus
  ChartModulePage: { menu: HomeMenuItemDto };
  VersionChangeComparePage: VersionChangeComparePageArguments;
  /** The stock value of a department's fund occupancy. */
  HistoricalCostListPage: HistoricalCostListPageArguments;
  // home menu entries, opened without arguments
  FeeReimburseAddOrEditPage: undefined;
  PaymentRequestHomePage: undefined;
  ReceivableBalanceListPage: undefined;
  TransportationRoutePage: undefined;
  ReportHomePage: undefined;
}

type PlannedName = keyof PlannedRouteArgs;

function allNames<const L extends readonly PlannedName[]>(
  names: L & ([Exclude<PlannedName, L[number]>] extends [never] ? unknown : { missing: Exclude<PlannedName, L[number]> }),
): L {
  return names;
}

/** The names above, for the run-time check against the route table. */
export const plannedRouteNames: readonly PlannedName[] = allNames([
  'FeeReimburseDetailPage',
  'PaymentRequestDetailPage',
  'RefundRequestDetailPage',
  'BudgetDetailPage',
  'ChartModulePage',
  'VersionChangeComparePage',
  'HistoricalCostListPage',
  'FeeReimburseAddOrEditPage',
  'PaymentRequestHomePage',
  'ReceivableBalanceListPage',
  'TransportationRoutePage',
  'ReportHomePage',
]);
