/*
 * Checks the table that leads from a bill code to a detail screen, both through the lookups of the
 * mapping and by opening screens on an AppNavigator. The expected rows are written out by hand and
 * drive the parameterised cases, so path, badge and argument class are compared with a second
 * source. The signed-in user and the toast are replaced by doubles; the login double is shared
 * state, put back after each test. Several cases use an id beyond 2^53 to show that it arrives as
 * the same bigint.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so an object their factories use has to come from
 * vi.hoisted; an ordinary const would not be initialised yet. The casts widen the fields so that
 * cases can assign a bigint id or a null.
 */
const login = vi.hoisted(() => ({ data: { empId: 3107 as number | bigint | null, name: '王立军' as string | null } }));
vi.mock('@/store/user_info_store', () => ({ UserInfoStore: login }));
const toast = vi.hoisted(() => ({ info: vi.fn() }));
vi.mock('@/utils/my_toast', () => ({ MyToast: toast }));

import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { UserDto } from '@/datas/dtos/common/user_dto';
import { ExamineBonusArguments } from '@/pages/approve/examine_bonus/examine_bonus_arguments';
import { ExamineSalaryArguments } from '@/pages/approve/examine_salary/examine_salary_arguments';
import { PermissionChangeArguments } from '@/pages/approve/permission_change/permission_change_arguments';
import { MachiningTaskDetailArguments } from '@/pages/machining_module/machining_task/machining_task_detail_arguments';
import { OrderDeliveDetailArguments } from '@/pages/delivery/order_delive/order_delive_detail_arguments';
import { ExchangeApplicationDetailArguments } from '@/pages/finance/exchange_application/exchange_application_detail_arguments';
import { FinanceReceiveDetailArguments } from '@/pages/finance/receive/finance_receive_detail_arguments';
import { FinanceReceiveListArguments } from '@/pages/finance/receive/finance_receive_list_arguments';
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
import { requireType } from '@/router/convert_type';
import { AppNavigator } from '@/router/navigator';
import {
  detailPageMapping,
  detailPageTitle,
  openDetailPageByBillCode,
  resolveDetailPage,
  unsupportedBillTypeMessage,
} from '@/router/detail_page_mapping';
import { unwrittenOffReceiptsArguments } from './detail_page_table';

/**
 * One expected row. The last field tells whether the argument record carries an operateType. The
 * constructor type is abstract and takes any parameters, so that classes with different
 * constructors fit in one column.
 */
type Row = [
  code: string,
  path: string,
  title: string,
  type: abstract new (...a: any[]) => object,
  withOperate: boolean,
];

/** Beyond 2^53: as a number it would read …992 or worse. */
const LONG_ID = 9007199254740993123n;

/**
 * The order counts, because the first case compares it with the key order of the mapping. SCFH has
 * no row here: its argument is the bare id and not an instance of a class, so it gets a case of
 * its own.
 */
const rows: Row[] = [
  ['ORDER', 'OrderDetailPage', '订单', OrderDetailArguments, true],
  ['SKD', 'FinanceReceiveDetailPage', '收款', FinanceReceiveDetailArguments, false],
  ['SKWHXTX', 'FinanceReceiveListPage', '核销', FinanceReceiveListArguments, false],
  ['FYBX', 'FeeReimburseDetailPage', '报销', FeeReimburseDetailArguments, true],
  ['FKSQ', 'PaymentRequestDetailPage', '付款', PaymentRequestDetailArguments, true],
  ['TKSQ', 'RefundRequestDetailPage', '退款', RefundRequestDetailArguments, true],
  ['YQZLFK', 'PermissionChangePage', '权限', PermissionChangeArguments, true],
  ['JJJS', 'ExamineBonusPage', '奖金', ExamineBonusArguments, true],
  ['XZFF', 'ExamineSalaryPage', '薪资', ExamineSalaryArguments, true],
  ['CGD', 'PurchaseDetailPage', '采购', PurchaseDetailArguments, true],
  ['YSGL', 'BudgetDetailPage', '预算', BudgetDetailArguments, true],
  ['YSTZ', 'BudgetDetailPage', '预算', BudgetDetailArguments, true],
  ['CGHT', 'PurchaseContractDetailPage', '合同', PurchaseContractDetailArguments, true],
  ['XSHT', 'SaleContractDetailPage', '合同', SaleContractDetailArguments, true],
  ['JGYS', 'MachiningTaskDetailPage', '加工', MachiningTaskDetailArguments, true],
  ['XSJH', 'SalePlanDetailPage', '计划', SalePlanDetailArguments, true],
  ['BJD', 'QuotationDetailPage', '报价', QuotationDetailArguments, true],
  ['HHSQ', 'ExchangeApplicationDetailPage', '换汇', ExchangeApplicationDetailArguments, true],
  ['XSTHD', 'OrderDeliveDetailPage', '提货', OrderDeliveDetailArguments, false],
];

describe('detailPageMapping', () => {
  // Cases change the clock and the login record. Without this reset a later case could run on 31
  // December 2026 or without a salesman.
  afterEach(() => {
    vi.useRealTimers();
    login.data = { empId: 3107, name: '王立军' };
  });

  it('holds the codes in table order', () => {
    // SCFH is the last row of the table, so it is added by hand after the codes listed above.
    expect(detailPageMapping.keys()).toEqual([...rows.map((r) => r[0]), 'SCFH']);
  });

  it('opens a production delivery with its id itself, a 19-digit one with every digit', () => {
    expect(detailPageTitle('SCFH')).toBe('发货');
    expect(resolveDetailPage('SCFH', 42, DetailOperateType.approve)).toEqual({ path: 'ProductionDeliverDetailPage', args: 42 });
    // Doubles of this size are 1024 apart, so an id that had passed through a number would print
    // other digits than these.
    expect(String(resolveDetailPage('SCFH', LONG_ID, DetailOperateType.edit)!.args)).toBe('9007199254740993123');
  });

  it.each(rows)('%s opens %s with the badge %s', (code, path, title, type, withOperate) => {
    const item = detailPageMapping.get(code)!;
    expect([item.path, item.title]).toEqual([path, title]);
    const args = item.getArguments(42, DetailOperateType.approve, code) as Record<string, unknown>;
    expect(args).toBeInstanceOf(type);
    // The receipt list takes filter conditions instead of a bill id, so just its class is checked
    // here; a later case covers the conditions.
    if (code === 'SKWHXTX') return;
    expect(args.billId).toBe(42);
    // Tested with `in` rather than against undefined: the records of SKD and XSTHD must not have
    // the field at all, not even an empty one.
    expect('operateType' in args).toBe(withOperate);
    if (withOperate) expect(args.operateType).toBe(DetailOperateType.approve);
  });

  // SKWHXTX is left out because its arguments ignore the bill id.
  it.each(rows.filter((r) => r[0] !== 'SKWHXTX'))('%s hands a 19-digit bill id on with every digit', (code, path, _t, type) => {
    const target = resolveDetailPage(code, LONG_ID, DetailOperateType.edit)!;
    expect(target.path).toBe(path);
    // the screen's own check of its arguments still accepts them
    const args = requireType(target.args, type) as { billId: unknown };
    // toBe compares with Object.is, which tells a bigint from a number, so any conversion on the
    // way fails here.
    expect(args.billId).toBe(LONG_ID);
    expect(String(args.billId)).toBe('9007199254740993123');
  });

  it('opens a purchase order with the operate type the caller chose', () => {
    // toEqual compares fields and not classes; the class of these arguments is covered by the
    // parameterised case above.
    expect(resolveDetailPage('CGD', 42, DetailOperateType.edit)).toEqual({
      path: 'PurchaseDetailPage',
      args: new PurchaseDetailArguments(42, DetailOperateType.edit),
    });
  });

  it('tells the budget screen whether it shows a budget or an adjustment', () => {
    const budget = resolveDetailPage('YSGL', 7, DetailOperateType.edit)!.args as BudgetDetailArguments;
    const adjust = resolveDetailPage('YSTZ', 8, DetailOperateType.approve)!.args as BudgetDetailArguments;
    // Both codes open the same path with the same badge and argument class, so the bill code in
    // the arguments is what tells the two apart.
    expect([budget.billCode, adjust.billCode]).toEqual(['YSGL', 'YSTZ']);
    expect(adjust).toEqual(new BudgetDetailArguments(8, DetailOperateType.approve, 'YSTZ'));
  });

  it('opens the receipts of this year not yet written off, for the signed-in salesman', () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 31 December 2026, one minute before midnight in local time.
    // A year read in UTC would already be 2027 in zones west of Greenwich.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59));
    // The clock has to be set before this call, since the conditions are computed inside it from
    // the current date. The id 99 and the operate type have no effect on the result.
    const args = resolveDetailPage('SKWHXTX', 99, DetailOperateType.edit)!
      .args as FinanceReceiveListArguments;
    const c = args.conditions!;
    expect([c.startDate, c.endDate]).toEqual(['2026-01-01', '2026-12-31']);
    expect([c.datePreset?.getMySelectLabel(), c.datePreset?.getMySelectValue()]).toEqual(['本年', 'thisYear']);
    expect([c.writeOffType?.getMySelectLabel(), c.writeOffType?.getMySelectValue()]).toEqual(['未完成核销', 1]);
    expect(c.salesman).toBeInstanceOf(UserDto);
    expect([c.salesman?.getMySelectValue(), c.salesman?.getMySelectLabel()]).toEqual([3107, '王立军']);
    expect(c.department).toBeNull();
  });

  it('takes a salesman whose employee id is beyond 2^53 with every digit', () => {
    login.data = { empId: LONG_ID, name: '王立军' };
    // Calls the builder directly with a date of its own, so no fake clock is needed.
    expect(unwrittenOffReceiptsArguments(new Date(2026, 5, 1)).conditions!.salesman?.getMySelectValue()).toBe(LONG_ID);
  });

  // An empty name counts as absent just as null does, and an id without a name is not enough for a
  // salesman condition.
  it.each([[{ empId: null, name: '王立军' }], [{ empId: 3107, name: null }], [{ empId: 3107, name: '' }]])(
    'opens the receipts without a salesman when the login record lacks one (%j)',
    (record) => {
      login.data = record;
      const c = unwrittenOffReceiptsArguments(new Date(2027, 0, 1)).conditions!;
      expect(c.salesman).toBeNull();
      // The year follows the date passed in, 1 January 2027 local time, and not the system clock.
      expect(c.startDate).toBe('2027-01-01');
    },
  );

  it('has nothing for other codes, which callers report as unsupported', () => {
    expect(detailPageMapping.get('XSJSTZ')).toBeUndefined();
    // Codes are matched with their case, so the lower-case form of ORDER finds nothing.
    expect(detailPageMapping.get('order')).toBeUndefined();
    expect(detailPageMapping.get(null)).toBeUndefined();
    // An unknown code gives undefined from the mapping's get but null from resolveDetailPage; the
    // two matchers hold that difference.
    expect(resolveDetailPage('XSJSTZ', 1, DetailOperateType.edit)).toBeNull();
    expect(unsupportedBillTypeMessage('XSJSTZ')).toBe('不支持的 BillType = XSJSTZ');
    expect(detailPageTitle('HHSQ')).toBe('换汇');
    expect(detailPageTitle('XSJSTZ')).toBe('不支持');
  });

  it('opens the screen by its route name, or shows the unsupported toast and opens nothing', async () => {
    // A navigator tied to no browser history or window; its stack starts with the "/" entry, as
    // the checks below show.
    const nav = new AppNavigator({ history: null, window: null });
    // The result is not awaited and the stack is read on the next line, so the push has to reach
    // the stack synchronously.
    void openDetailPageByBillCode('XSTHD', 5, DetailOperateType.approve, { navigator: nav });
    expect(nav.top.name).toBe('OrderDeliveDetailPage');
    expect(nav.top.args).toEqual(new OrderDeliveDetailArguments(5));
    void openDetailPageByBillCode('FKSQ', 6, DetailOperateType.approve, { navigator: nav, replace: true });
    // The replacement takes the place of the delivery screen, which leaves two entries instead of
    // three.
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'PaymentRequestDetailPage']);
    toast.info.mockClear();
    await expect(
      openDetailPageByBillCode('XSJSTZ', 5, DetailOperateType.edit, { navigator: nav }),
    ).resolves.toBeUndefined();
    expect(toast.info).toHaveBeenCalledWith('不支持的 BillType = XSJSTZ');
    // Still the two entries from before: the unknown code neither pushed a screen nor replaced
    // one.
    expect(nav.stack).toHaveLength(2);
  });

  it('opens a bill with a 19-digit id, on top or in place, the id arriving with every digit', () => {
    const nav = new AppNavigator({ history: null, window: null });
    void openDetailPageByBillCode('ORDER', LONG_ID, DetailOperateType.approve, { navigator: nav });
    expect(nav.top.name).toBe('OrderDetailPage');
    expect(nav.top.args).toEqual(new OrderDetailArguments(LONG_ID, DetailOperateType.approve));
    expect(requireType(nav.top.args, OrderDetailArguments).billId).toBe(LONG_ID);
    // The id ends in …124 now. As doubles this id and the previous one would be the same value, so
    // the check below also proves that the last digit survives a replacement.
    void openDetailPageByBillCode('YSTZ', LONG_ID + 1n, DetailOperateType.edit, { navigator: nav, replace: true });
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'BudgetDetailPage']);
    expect(nav.top.args).toEqual(new BudgetDetailArguments(9007199254740993124n, DetailOperateType.edit, 'YSTZ'));
  });
});
