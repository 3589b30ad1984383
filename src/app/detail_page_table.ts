/*
 * Builds the table from a bill code to a route path, a badge title and a function that makes the
 * screen's arguments, and gives its builder to the router's mapping. Rows go through two small
 * helpers, which tie the arguments to the route name at compile time. Arguments are made when a
 * row is used and not when the table is built, so the receipt list picks up the date and the
 * signed-in user of that moment.
 */
import type { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { UserDto } from '@/datas/dtos/common/user_dto';
import { ExamineBonusArguments } from '@/pages/approve/examine_bonus/examine_bonus_arguments';
import { ExamineSalaryArguments } from '@/pages/approve/examine_salary/examine_salary_arguments';
import { PermissionChangeArguments } from '@/pages/approve/permission_change/permission_change_arguments';
import { MachiningTaskDetailArguments } from '@/pages/machining_module/machining_task/machining_task_detail_arguments';
import { OrderDeliveDetailArguments } from '@/pages/delivery/order_delive/order_delive_detail_arguments';
import { ExchangeApplicationDetailArguments } from '@/pages/finance/exchange_application/exchange_application_detail_arguments';
import { FinanceReceiveDetailArguments } from '@/pages/finance/receive/finance_receive_detail_arguments';
import { FinanceReceiveListArguments } from '@/pages/finance/receive/finance_receive_list_arguments';
import { FinanceReceiveListConditions } from '@/pages/finance/receive/finance_receive_list_conditions';
import { BudgetDetailArguments } from '@/pages/payment_request/budget/budget_detail_arguments';
import { FeeReimburseDetailArguments } from '@/pages/payment_request/fee_reimburse/fee_reimburse_detail_arguments';
import { PaymentRequestDetailArguments } from '@/pages/payment_request/payment_request/payment_request_detail_arguments';
import { RefundRequestDetailArguments } from '@/pages/payment_request/refund_request/refund_request_detail_arguments';
import { PurchaseDetailArguments } from '@/pages/purchase/purchase/purchase_detail_arguments';
import { PurchaseContractDetailArguments } from '@/pages/purchase/purchase_contract/purchase_contract_detail_arguments';
import { OrderDetailArguments } from '@/pages/sale/order/order_detail_arguments';
import { QuotationDetailArguments } from '@/pages/sale/quotation/quotation_detail_arguments';
import { SaleContractDetailArguments } from '@/pages/sale/sale_contract/sale_contract_detail_arguments';
import { SalePlanDetailArguments } from '@/pages/sale/sale_plan/sale_plan_detail_arguments';
import { UserInfoStore } from '@/store/user_info_store';
import type { JsonInt } from '@/utils/json';
import { bindDetailPageTable, type DetailPageMappingItem } from '@/router/detail_page_mapping';
import type { RouteArgs, RouteName } from '@/router/route_args';

/**
 * The receipt list for the current calendar year, of the signed-in user as
 * salesman, with receipts whose write-off is not complete. Without both an
 * employee id and a name there is no salesman to filter by, and the list opens
 * without that condition.
 */
export function unwrittenOffReceiptsArguments(now: Date = new Date()): FinanceReceiveListArguments {
  // The year is read in local time, so the range moves on at local midnight. On 31 December 2026
  // at 23:59 it is 2026-01-01 to 2026-12-31, a minute later 2027-01-01 to 2027-12-31.
  const year = now.getFullYear();
  // Read afresh on each call, so a change of the signed-in user shows the next time the arguments
  // are made.
  const login = UserInfoStore.data;
  // The loose comparison covers undefined as well as null, while an id of 0 would pass. An id of
  // 3107 with an empty name gives null.
  const salesman =
    login.empId != null && login.name != null && login.name !== ''
      ? new UserDto({ id: login.empId, name: login.name })
      : null;
  // The preset says "this year" beside the two dates that spell the year out. They describe the
  // same span, so a change to one needs a change to the other.
  const conditions = new FinanceReceiveListConditions({
    startDate: `${year}-01-01`,
    endDate: `${year}-12-31`,
    datePreset: new MySelectItemDto('本年', 'thisYear'),
    salesman,
    writeOffType: new MySelectItemDto('未完成核销', 1),
    department: null,
  });
  return new FinanceReceiveListArguments(conditions);
}

/** A row whose arguments are checked against its route name. */
function row<N extends RouteName>(
  path: N,
  title: string,
  getArguments: (billId: JsonInt, operateType: DetailOperateType, billCode?: string | null) => RouteArgs[N],
): DetailPageMappingItem {
  // N is inferred from the path, so a maker that returns another screen's arguments does not
  // compile. The returned type no longer mentions N, which lets rows of different routes share one
  // map but makes this the place where the match is checked.
  return { path, title, getArguments };
}

/**
 * For screens whose arguments need the bill id and the operate type and nothing else. The bill
 * code is dropped on the way, so a screen that needs it has to use `row` directly, as the budget
 * screen does.
 */
function withOperate<N extends RouteName>(
  path: N,
  title: string,
  make: (billId: JsonInt, operateType: DetailOperateType) => RouteArgs[N],
): DetailPageMappingItem {
  return row(path, title, (billId, operateType) => make(billId, operateType));
}

/** Bill code → detail screen: the codes that can be approved, announced or listed in a ledger. */
export function buildDetailPageTable(): ReadonlyMap<string, DetailPageMappingItem> {
  // One item serves two codes. The code given to getArguments goes into the arguments, so YSTZ
  // with id 8 yields a record for 8 marked 'YSTZ'; a caller that passes no code gets null there.
  const budget = row(
    'BudgetDetailPage',
    '预算',
    (billId, operateType, billCode) => new BudgetDetailArguments(billId, operateType, billCode ?? null),
  );
  // The order of the rows is the order of the mapping's keys. A code written twice would not be
  // reported: the Map built below keeps the later row. Makers that take just an id, such as those
  // of SKD and XSTHD, ignore the operate type the caller chose.
  const rows: Array<[string, DetailPageMappingItem]> = [
    ['ORDER', withOperate('OrderDetailPage', '订单', (id, op) => new OrderDetailArguments(id, op))],
    ['SKD', row('FinanceReceiveDetailPage', '收款', (id) => new FinanceReceiveDetailArguments(id))],
    ['SKWHXTX', row('FinanceReceiveListPage', '核销', () => unwrittenOffReceiptsArguments())],
    [
      'FYBX',
      withOperate('FeeReimburseDetailPage', '报销', (id, op) => new FeeReimburseDetailArguments(id, op)),
    ],
    [
      'FKSQ',
      withOperate('PaymentRequestDetailPage', '付款', (id, op) => new PaymentRequestDetailArguments(id, op)),
    ],
    [
      'TKSQ',
      withOperate('RefundRequestDetailPage', '退款', (id, op) => new RefundRequestDetailArguments(id, op)),
    ],
    [
      'YQZLFK',
      withOperate('PermissionChangePage', '权限', (id, op) => new PermissionChangeArguments(id, op)),
    ],
    ['JJJS', withOperate('ExamineBonusPage', '奖金', (id, op) => new ExamineBonusArguments(id, op))],
    ['XZFF', withOperate('ExamineSalaryPage', '薪资', (id, op) => new ExamineSalaryArguments(id, op))],
    ['CGD', withOperate('PurchaseDetailPage', '采购', (id, op) => new PurchaseDetailArguments(id, op))],
    ['YSGL', budget],
    ['YSTZ', budget],
    [
      'CGHT',
      withOperate(
        'PurchaseContractDetailPage',
        '合同',
        (id, op) => new PurchaseContractDetailArguments(id, op),
      ),
    ],
    [
      'XSHT',
      withOperate('SaleContractDetailPage', '合同', (id, op) => new SaleContractDetailArguments(id, op)),
    ],
    [
      'JGYS',
      withOperate('MachiningTaskDetailPage', '加工', (id, op) => new MachiningTaskDetailArguments(id, op)),
    ],
    ['XSJH', withOperate('SalePlanDetailPage', '计划', (id, op) => new SalePlanDetailArguments(id, op))],
    ['BJD', withOperate('QuotationDetailPage', '报价', (id, op) => new QuotationDetailArguments(id, op))],
    [
      'HHSQ',
      withOperate(
        'ExchangeApplicationDetailPage',
        '换汇',
        (id, op) => new ExchangeApplicationDetailArguments(id, op),
      ),
    ],
    ['XSTHD', row('OrderDeliveDetailPage', '提货', (id) => new OrderDeliveDetailArguments(id))],
    // opened with the id itself
    ['SCFH', row('ProductionDeliverDetailPage', '发货', (id) => id)],
  ];
  // Object.freeze works in place and returns the same object, so the budget item, which passes
  // here twice, stays one shared object. The Map itself is read-only by its type alone.
  return new Map(rows.map(([code, item]) => [code, Object.freeze(item)]));
}

/** Binds the table under the screens that open a bill by its code. */
export function bindAppDetailPages(): void {
  // Passes the function and not its result, which leaves it to the mapping when the table is
  // built.
  bindDetailPageTable(buildDetailPageTable);
}
