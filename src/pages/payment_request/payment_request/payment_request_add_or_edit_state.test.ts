/*
 * Checks the payment request form in two layers. The first part calls the pure helpers directly
 * with DTOs built from JSON: mode, copying, default department, total, line merge and submit
 * checks, plus the page stack left by the exit after an insert. The second part drives a real form
 * state through setup(), which swaps the server, signature, picker and navigation for fakes that
 * answer at once unless a test holds them back. Tests there usually await init() before touching
 * the record, since init() fills in defaults or replaces the record, and then read the record or
 * the ordered log of outside calls.
 */
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { BaseInfoDto } from '@/datas/dtos/common/base_info_dto';
import { DepartmentDto } from '@/datas/dtos/common/department_dto';
import { UserDto } from '@/datas/dtos/common/user_dto';
import { FinancePaymentApplyDtlDto } from '@/datas/dtos/payment_request/finance_payment_apply_dtl_dto';
import { FinancePaymentApplyHdrDto } from '@/datas/dtos/payment_request/finance_payment_apply_hdr_dto';
import { AppNavigator } from '@/router/navigator';
import { documentFormExits } from '@/widgets/layouts/document/document_form_state';
import { PaymentRequestAddOrEditArguments } from './payment_request_arguments';
import {
  copyRequestInto,
  defaultDepartment,
  mergePickedLines,
  paymentLinesTotal,
  paymentRequestFailure,
  paymentLineUnpaid,
  paymentRequestMode,
  PaymentRequestAddOrEditState,
  requestHasLines,
} from './payment_request_add_or_edit_state';

const line = (json: Record<string, unknown>) => FinancePaymentApplyDtlDto.fromJson(json);
const hdr = (json: Record<string, unknown>) => FinancePaymentApplyHdrDto.fromJson(json);

describe('mode and lines', () => {
  // A bill id decides first, then a copied request. Lines handed over from payables do not make a
  // mode of their own: they are a new request that happens to start with lines.
  it.each([
    [new PaymentRequestAddOrEditArguments(7), 'edit'],
    [new PaymentRequestAddOrEditArguments(null, hdr({ id: 1 })), 'copy'],
    [new PaymentRequestAddOrEditArguments(null, null, [line({ fromId: 1 })]), 'new'],
    [new PaymentRequestAddOrEditArguments(), 'new'],
  ])('%j is %s', (args, mode) => expect(paymentRequestMode(args)).toBe(mode));

  // The count is taken on the raw list, so a request whose one line is marked deleted (operation
  // 2) still follows the rules for lined requests. The copied request counts separately because
  // the copy itself starts with an empty list.
  it.each([
    ['a deleted line still counts', hdr({ detailList: [{ id: 5, operationType: 2 }] }), null, true],
    ['a copy of a lined request before lines are chosen', hdr({ detailList: [] }), hdr({ detailList: [{ id: 1 }] }), true],
    ['an empty list', hdr({ detailList: [] }), null, false],
    ['a prepayment', hdr({}), hdr({}), false],
  ])('%s', (_w, record, copy, want) => expect(requestHasLines(record, copy)).toBe(want));
});

describe('copy', () => {
  // Has no detailList, so it takes the prepayment branch of the copy. Amount, remark, descr,
  // currency and date are filled in on purpose: they must not turn up in the result.
  const from = hdr({
    id: 9, entId: 1, entName: '甲', moneyType: '货款', paymentType: '电汇', bankAccountNo: 'n', bankCode: 'c', subBankCode: 's', subBankName: 'b', bankAccountId: 3,
    bankAccountRemark: 'r', onlyHandPay: 1, isForeignCountry: 1, countryBankCode: 'cb', countryBranchCode: 'cr', bankName2: 'bn', address: 'ad',
    deptId: 41, deptName: '销售一部', busiMan: 3101, prjId: 9101, paymentMoney: '100', remark: 'x', descr: 'y', currencyId: 2, bsnDt: '2026-01-01',
  });
  it('takes the payee and its account, for a prepayment also department, clerk and project, nothing else', () => {
    const r = hdr({ bsnDt: '2026-12-27 09:00:00' });
    copyRequestInto(r, from);
    // Comparing the whole JSON catches a field copied by mistake as well as a missing one. The
    // date is the target's own, set before the copy, and not the 2026-01-01 of the source.
    expect(r.toJson()).toEqual({
      deptName: '销售一部', busiMan: 3101, entName: '甲', deptId: 41, moneyType: '货款', bankAccountNo: 'n', bsnDt: '2026-12-27 09:00:00', paymentType: '电汇', bankCode: 'c',
      bankAccountRemark: 'r', entId: 1, bankAccountId: 3, subBankName: 'b', subBankCode: 's', bankName2: 'bn', address: 'ad', onlyHandPay: 1, prjId: 9101,
      countryBranchCode: 'cr', countryBankCode: 'cb', isForeignCountry: 1,
    });
  });
  it('a lined copy starts with no lines and no department', () => {
    const r = hdr({});
    // Same source with one line added, which flips the branch: the list becomes an empty array and
    // department, clerk and project stay unset, although the source has all three.
    copyRequestInto(r, hdr({ ...from.toJson(), detailList: [{ id: 1, currentMoney: '5' }] }));
    expect([r.detailList, r.deptId, r.busiMan, r.prjId]).toEqual([[], null, null, null]);
  });
});

describe('the default department', () => {
  const depts = [DepartmentDto.fromJson({ id: 41, dptName: '销售一部' })];
  // Clerk 1 is looked up by id, then their dptId among the departments. Two matches give null
  // instead of the first one, and department 99 finds the clerk but no department, so the field is
  // left for the user to fill.
  it.each([
    ['no clerk matches', [{ id: 2, dptId: 41 }], null],
    ['one clerk matches', [{ id: 1, dptId: 41 }], '销售一部'],
    ['two clerks match', [{ id: 1, dptId: 41 }, { id: 1, dptId: 41 }], null],
    ['the clerk’s department is unknown', [{ id: 1, dptId: 99 }], null],
  ])('%s', (_w, clerks, want) => {
    expect(defaultDepartment(1, clerks.map((c) => UserDto.fromJson(c)), depts)?.dptName ?? null).toBe(want);
  });
});

describe('the total', () => {
  // First row: 100.005 + 200 - 50.1 = 249.905, which rounds half up to 249.91; the deleted 999 and
  // the empty text add nothing. A negative half rounds away from zero, so -0.005 becomes -0.01.
  // Unreadable or null amounts still give a formatted 0.00.
  it.each([
    [['100.005', '200', '-50.1', { currentMoney: '999', operationType: 2 }, ''], '249.91'],
    [['-0.005'], '-0.01'],
    [['abc', null], '0.00'],
    [['0.1', '0.2'], '0.30'],
  ])('%j → %s', (amounts, want) => {
    // An object in the table is a whole line, while text or null is just its amount. The explicit
    // null test is needed because typeof null is 'object'.
    const lines = amounts.map((a) => (typeof a === 'object' && a !== null ? line(a) : line({ currentMoney: a })));
    expect(paymentLinesTotal(lines, 2)).toBe(want);
  });
});

describe('the picker’s lines merge by source payable', () => {
  it('keeps a still-chosen line as it is, adds a new one, drops or deletes an unchosen one', () => {
    // One line for each fate: 101 is saved, edited and still chosen; 102 is saved but no longer
    // chosen; 103 was made on this form (operation 1) and is no longer chosen.
    const current = [
      line({ id: 11, fromId: 101, currentMoney: '-100', operationType: 3 }),
      line({ id: 12, fromId: 102, currentMoney: '50' }),
      line({ id: -5, fromId: 103, currentMoney: '7', operationType: 1 }),
    ];
    // what the picker returns: no ids of lines, the payable in fromId; 101 never loaded there
    const picked = [line({ fromId: 101 }), line({ fromId: 104, currentMoney: '300' })];
    mergePickedLines(current, picked);
    // 101 keeps its typed -100 even though the picked entry has no amount. 102 stays in the list
    // with operation 2 so that the server can be told, while 103 vanishes because it was not
    // saved. The new line's id is generated, so just its negative sign is checked.
    expect(current.map((l) => [l.id != null && Number(l.id) < 0 ? 'new' : l.id, l.fromId, l.currentMoney, l.operationType])).toEqual([
      [11, 101, '-100', 3],
      [12, 102, '50', 2],
      ['new', 104, '300', 1],
    ]);
  });
});

describe('the submit checks', () => {
  // Passes every check; each row below spoils one or two fields of it.
  const ok = { entName: '甲', bsnDt: '2026-12-27', paymentMoney: '1', moneyType: '货款', paymentType: '转账', subBankCode: '105', deptId: 41 };
  // The row with both name and date empty pins the order: the name's message wins. Both 转账 and 电汇
  // demand a sub-bank code, whereas 现金 skips that check and goes on to the department. A request
  // with lines passes without a department.
  it.each([
    [{}, false, '单位名称不能为空'],
    [{ ...ok, entName: '', bsnDt: '' }, false, '单位名称不能为空'],
    [{ ...ok, bsnDt: null }, false, '付款日期不能为空'],
    [{ ...ok, paymentMoney: '' }, true, '付款金额不能为空'],
    [{ ...ok, moneyType: undefined, paymentType: undefined }, false, '款项类型不能为空'],
    [{ ...ok, paymentType: '' }, false, '付款方式不能为空'],
    [{ ...ok, subBankCode: '' }, false, '请选择账户信息'],
    [{ ...ok, paymentType: '电汇', subBankCode: undefined }, false, '请选择账户信息'],
    [{ ...ok, paymentType: '现金', subBankCode: '', deptId: undefined }, false, '请选择部门'],
    [{ ...ok, deptId: undefined }, true, null],
    [ok, false, null],
  ])('%j with lines %s → %s', (json, withLines, want) => expect(paymentRequestFailure(json, withLines)).toBe(want));
});

describe('the exit after an insert', () => {
  // With ApproveHomePage on the stack, everything above it goes and the detail page lands on top.
  // Without it the stack is cut down to the root, which also removes the older detail page, so the
  // user does not meet two of them.
  it.each([
    [['/', 'ApproveHomePage', 'PaymentRequestHomePage', 'PayableBalanceListPage', 'ChoosePayablePage', 'PaymentRequestAddOrEditPage'], ['/', 'ApproveHomePage', 'PaymentRequestDetailPage']],
    [['/', 'MessageListPage', 'PaymentRequestDetailPage', 'PaymentRequestAddOrEditPage'], ['/', 'PaymentRequestDetailPage']],
  ])('from %j', async (stack, want) => {
    const nav = new AppNavigator();
    // The navigator already holds '/', so pushing starts from the second name.
    for (const name of stack.slice(1)) void nav.push(name as never, undefined as never);
    documentFormExits(() => nav).pushDownTo('PaymentRequestDetailPage', undefined as never, 'ApproveHomePage');
    expect(nav.stack.map((e) => e.name)).toEqual(want);
  });
});

/**
 * Builds a form state over fakes. The options replace single answers; what is left out gives a
 * successful run with one saved line on load, a clerk in department 41 and a signature.
 */
function setup(
  args: PaymentRequestAddOrEditArguments,
  o: {
    load?: () => Promise<unknown>;
    /**
     * Resolving to undefined stands for a signature the user cancelled.
     */
    sign?: () => Promise<AttachDto | undefined>;
    accountReply?: Promise<boolean>;
    /**
     * Null and undefined differ here: undefined takes the default list with 转账, null reaches the
     * form as a reply without any list. That is why the fake compares with undefined instead of
     * using ??.
     */
    paymentTypes?: Array<Record<string, unknown>> | null;
    attachList?: AttachDto[];
  } = {},
) {
  // Shared by the fakes for signing, saving, toasts and navigation, so one comparison proves both
  // which of them ran and in what order. Loading and the picker are not logged.
  const calls: string[] = [];
  const saved = hdr({ id: 700001 });
  // Returned to the caller as well, because the state looks up members such as multiCurrency and
  // openPicker at each use; a test can therefore replace them after construction.
  const deps = {
    load: vi.fn(o.load ?? (async () => ({ isSuccess: true, data: hdr({ id: 7, version: 2, entName: '甲', detailList: [{ id: 1, fromId: 101, currentMoney: '5' }] }) }))) as never,
    add: vi.fn(async (r: FinancePaymentApplyHdrDto) => (calls.push(`add ${String(r.paymentMoney)}`), { isSuccess: true, data: saved })) as never,
    update: vi.fn(async () => (calls.push('update'), { isSuccess: true, data: saved })) as never,
    baseInfo: async () =>
      ({
        isSuccess: true,
        data: BaseInfoDto.fromJson({ paymentTypeList: o.paymentTypes === undefined ? [{ constName: '转账' }] : o.paymentTypes, busiManList: [{ id: 3101, dptId: 41 }], deptList: [{ id: 41, dptName: '销售一部' }] }),
      }) as never,
    loadDefaultAccount: vi.fn(() => o.accountReply ?? Promise.resolve(false)),
    sign: o.sign ?? (async () => (calls.push('sign'), AttachDto.fromJson({ bucketName: 'b', fileKey: 'k', attType: '.png' }))),
    // Months count from 0, so 11 is December and the form's date reads 2026-12-27 09:05:07.
    now: () => new Date(2026, 11, 27, 9, 5, 7),
    toast: vi.fn((m: string) => calls.push(`toast ${m}`)),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    multiCurrency: () => false,
    pricePlaces: () => 2,
    // Matches the clerk in baseInfo's busiManList, which is how a new prepayment ends up with
    // department 41.
    employeeId: () => 3101,
    changed: vi.fn(() => calls.push('changed')),
    openDetail: vi.fn((id: unknown) => calls.push(`detail ${String(id)}`)),
    closeWithRefresh: vi.fn(() => calls.push('close')),
    openPicker: vi.fn(async () => null),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  };
  const attachments = { isUploadingWithToast: () => false, toSubmitAttachList: () => o.attachList ?? [], init: vi.fn() };
  const state = new PaymentRequestAddOrEditState(args, deps, attachments);
  return { state, calls, deps };
}

describe('the payment request form', () => {
  it('a prepayment: transfer, the clerk’s department, today with the time; a cancelled signature sends nothing', async () => {
    // Empty at first, so the first submit sees a cancelled signature; filling it later lets the
    // same form succeed on the second try.
    const signed: { sign?: AttachDto } = {};
    const { state, calls } = setup(new PaymentRequestAddOrEditArguments(), { sign: async () => (calls.push('sign'), signed.sign) });
    await state.init();
    const r = state.record;
    // The department is derived: employee 3101 becomes the clerk, whose dptId 41 names 销售一部. It
    // needs the base info, so it is there once init() has finished.
    expect([r.paymentType, r.deptName, r.busiMan, r.bsnDt, r.onlyHandPay]).toEqual(['转账', '销售一部', 3101, '2026-12-27 09:05:07', 0]);
    // Supplies what the submit checks still miss; date, payment type and department already come
    // from the defaults.
    Object.assign(r, { entName: '甲', entId: 1, paymentMoney: '10', moneyType: '货款', subBankCode: '105' });
    await state.submit();
    expect(calls).toEqual(['sign']);
    signed.sign = AttachDto.fromJson({ bucketName: 'b', fileKey: 'k' });
    await state.submit();
    // Signing is asked again on the retry, and the change notice goes out before the detail page
    // of the id returned by the server opens.
    expect(calls).toEqual(['sign', 'sign', 'add 10', 'changed', 'detail 700001']);
  });

  // An empty list is an answer that lacks 转账, so the type stays open. A missing list says nothing
  // about the types, so the default still applies.
  it.each<[string, Array<Record<string, unknown>> | null, string | null]>([
    ['a list with 转账', [{ constName: '现金' }, { constName: '转账' }], '转账'],
    ['a list without it', [{ constName: '现金' }], null],
    ['an empty list', [], null],
    ['no list at all', null, '转账'],
  ])('the payment type defaults to 转账 given %s', async (_name, paymentTypes, want) => {
    const { state } = setup(new PaymentRequestAddOrEditArguments(), { paymentTypes });
    await state.init();
    expect(state.record.paymentType).toBe(want);
  });

  it('a copy of a lined request presets the base currency and leaves it open until a line is chosen', async () => {
    const { state } = setup(new PaymentRequestAddOrEditArguments(null, hdr({ id: 9, entId: 1, detailList: [{ id: 1, fromId: 101 }] })));
    await state.init();
    // The record's own list is empty here; withLines is true because of the copied request alone.
    // The two currency getters look at the record's list instead, which is why the currency is
    // still open.
    expect([state.withLines, state.presetBaseCurrency, state.currencyLocked]).toEqual([true, true, false]);
    state.record.detailList = [line({ id: -1, fromId: 101, operationType: 1 })];
    expect([state.presetBaseCurrency, state.currencyLocked]).toEqual([false, true]);
    // Editing does not preset a currency, and the line that comes with the loaded request locks
    // it.
    const edit = setup(new PaymentRequestAddOrEditArguments(7)).state;
    await edit.init();
    expect([edit.presetBaseCurrency, edit.currencyLocked]).toEqual([false, true]);
  });

  it('shows no open amount for a line without one', () => {
    // The brackets show whether the formatter ran: a line without an amount must give the bare
    // label, not an empty pair.
    const fmt = (v: string) => `<${v}>`;
    expect([paymentLineUnpaid(line({ notMoney: '12.5' }), fmt), paymentLineUnpaid(line({}), fmt)]).toEqual(['未付：<12.5>', '未付：']);
  });

  it('from payables: the first line’s supplier, operation 1 on each, an exact total; the last line stays', async () => {
    const { state, calls } = setup(new PaymentRequestAddOrEditArguments(null, null, [line({ fromId: 101, entId: 5, entName: '乙', currentMoney: '100.005' }), line({ fromId: 102, currentMoney: '200' })]));
    await state.init();
    const r = state.record;
    // 100.005 + 200 = 300.005, rounded to 300.01. The supplier is read from the first line, the
    // second has none. Clerk and department stay null because those defaults belong to requests
    // without lines.
    expect([r.entName, r.paymentMoney, r.busiMan, r.deptId, r.detailList?.map((l) => l.operationType)]).toEqual(['乙', '300.01', null, null, [1, 1]]);
    state.setLineAmount(state.lines[0], '-100');
    state.removeLine(state.lines[1]);
    // Refused, as one live line is left: the total stays at -100.00 and a toast is shown. The line
    // removed before it was new, so it left the list altogether and the length is 1.
    state.removeLine(state.lines[0]);
    expect([r.paymentMoney, r.detailList?.length, calls]).toEqual(['-100.00', 1, ['toast 请至少保留一条明细']]);
  });

  it('edit: 提交 waits for the load, a change marks the saved line 3, and the save pops with refresh', async () => {
    // Captures the resolver, so the test decides when the load finishes.
    let loaded!: (v: unknown) => void;
    const { state, calls } = setup(new PaymentRequestAddOrEditArguments(7), { load: () => new Promise((res) => (loaded = res)) });
    const init = state.init();
    expect(state.submitEnabled).toBe(false);
    // Must send nothing while the request is loading. The await also gives init() the turn it
    // needs to get past showLoading and call load, which assigns `loaded`; without it the call
    // below would have no function to run.
    await state.submit();
    expect(calls).toEqual([]);
    loaded({ isSuccess: true, data: hdr({ id: 7, entName: '甲', bsnDt: '2026-12-01', moneyType: '货款', paymentType: '现金', detailList: [{ id: 1, fromId: 101, currentMoney: '5' }] }) });
    await init;
    expect([state.submitEnabled, state.record.paymentType]).toEqual([true, '现金']);
    // Also recomputes the total to 6.00. The loaded record has no payment amount, so the submit
    // check would fail without this step.
    state.setLineAmount(state.lines[0], '6');
    expect(state.lines[0].operationType).toBe(3);
    await state.submit();
    // An edit closes with refresh where an insert opens the detail page.
    expect(calls).toEqual(['sign', 'update', 'changed', 'close']);
  });

  it('a changed payment type clears the account', () => {
    const { state } = setup(new PaymentRequestAddOrEditArguments());
    Object.assign(state.record, { bankAccountNo: 'n', subBankCode: 's', bankAccountId: 3, isForeignCountry: 1 });
    state.setPaymentType('电汇');
    // Texts are emptied to '', the account id to null and the foreign flag to 0, so an account
    // chosen for the former payment type cannot be submitted with the new one.
    expect([state.record.bankAccountNo, state.record.subBankCode, state.record.bankAccountId, state.record.isForeignCountry]).toEqual(['', '', null, 0]);
  });

  it('multi-currency: the lines’ currency becomes the request’s, also when the first kept line was never loaded by the picker', async () => {
    const usd = { currencyId: 2, currencyName: '美元', exchangeRate: '7.1' };
    const { state, deps } = setup(new PaymentRequestAddOrEditArguments(null, null, [line({ fromId: 101, entId: 5, entName: '乙', currentMoney: '10', ...usd })]));
    // Has to be switched before init(), which reads it when taking the currency from the first
    // payable.
    deps.multiCurrency = () => true;
    await state.init();
    const currency = () => [state.record.currencyId, state.record.currencyName, state.record.exchangeRate];
    expect(currency()).toEqual([2, '美元', '7.1']);
    // The kept payable comes first and has no currency. The form must take it from the first
    // picked line that has one, here 103, or the request's currency would be wiped.
    deps.openPicker.mockResolvedValue([line({ fromId: 101 }), line({ fromId: 103, currentMoney: '20', ...usd })] as never);
    await state.addLines();
    expect([currency(), state.lines.map((l) => l.fromId)]).toEqual([[2, '美元', '7.1'], [101, 103]]);
  });
});

describe('what the payment request form sends', () => {
  // A function, so that each form gets its own line objects and typed amounts do not leak between
  // cases.
  const payables = () => [line({ fromId: 101, entId: 5, entName: '乙', currentMoney: '100' }), line({ fromId: 102, currentMoney: '200' })];
  /** The picker as it answers: the payables it was opened with stay ticked (a kept one with only its fromId), plus what was ticked there. */
  const pickerKeeping = (added: FinancePaymentApplyDtlDto[]) => async (_entId: unknown, checked: unknown[]) => [...checked.map((fromId) => line({ fromId })), ...added];

  it('after signing, the record sent carries the attachments and the signature', async () => {
    const photo = AttachDto.fromJson({ bucketName: 'b', fileKey: 'photo.jpg', attType: '.jpg' });
    const { state, deps } = setup(new PaymentRequestAddOrEditArguments(), { attachList: [photo] });
    await state.init();
    Object.assign(state.record, { entName: '甲', entId: 1, paymentMoney: '10', moneyType: '货款', subBankCode: '105' });
    await state.submit();
    // The fake is typed as never in setup(), hence the cast to reach the record handed to add.
    const sent = (deps.add as unknown as { mock: { calls: [FinancePaymentApplyHdrDto][] } }).mock.calls[0][0].toJson();
    expect([sent.attachDtoList, sent.signAttach]).toEqual([[photo.toJson()], { bucketName: 'b', fileKey: 'k', attType: '.png' }]);
  });

  it('a line made on this form stays new when its amount is typed; a saved one becomes changed', async () => {
    const made = setup(new PaymentRequestAddOrEditArguments(null, null, payables())).state;
    await made.init();
    made.setLineAmount(made.lines[0], '80');
    // Operation 1 must survive the edit: the line does not exist on the server yet, so it has to
    // be sent as an insert and not as a change.
    expect(made.lines.map((l) => l.operationType)).toEqual([1, 1]);
    const edit = setup(new PaymentRequestAddOrEditArguments(7)).state;
    await edit.init();
    edit.setLineAmount(edit.lines[0], '6');
    expect(edit.lines[0].operationType).toBe(3);
  });

  // Expected lines are pairs of payable and operation. The saved line keeps a null operation
  // because being ticked again is not a change, while 103 is added with 1.
  it.each<[string, PaymentRequestAddOrEditArguments, unknown[], unknown[]]>([
    ['new lines', new PaymentRequestAddOrEditArguments(null, null, payables()), [101, 102], [[101, 1], [102, 1], [103, 1]]],
    ['a saved line', new PaymentRequestAddOrEditArguments(7), [101], [[101, null], [103, 1]]],
  ])('the picker opens with the payables already chosen, so a merge keeps every line: %s', async (_name, args, opened, lines) => {
    const { state, deps } = setup(args);
    await state.init();
    deps.openPicker.mockImplementation(pickerKeeping([line({ fromId: 103, currentMoney: '30' })]) as never);
    await state.addLines();
    // The second argument holds the ticked payables. If one were left out, the picker's answer
    // would lack it and the merge would drop or delete its line.
    expect((deps.openPicker.mock.calls[0] as unknown[])[1]).toEqual(opened);
    expect(state.record.detailList!.map((l) => [l.fromId, l.operationType])).toEqual(lines);
  });

  it('a copy keeps its own clerk, department, pay type and payee account: no new-request defaults', async () => {
    // Clerk, department and payment type all differ from what setup() would supply as defaults
    // (3101, 41, 转账), so a default applied by mistake would show.
    const from = hdr({ id: 9, entId: 1, entName: '甲', paymentType: '电汇', subBankCode: '102', bankAccountNo: '6222', busiMan: 3105, deptId: 42, deptName: '销售二部' });
    const { state, deps } = setup(new PaymentRequestAddOrEditArguments(null, from));
    await state.init();
    const r = state.record;
    expect([r.busiMan, r.deptId, r.deptName, r.paymentType, r.subBankCode, r.bankAccountNo]).toEqual([3105, 42, '销售二部', '电汇', '102', '6222']);
    expect(deps.loadDefaultAccount).not.toHaveBeenCalled();
  });

  it('without multi-currency the picked payables bring no currency', async () => {
    const usd = { currencyId: 2, currencyName: '美元', exchangeRate: '7.1' };
    // The lines do carry a currency; the switch alone keeps it off the request, both when the form
    // opens and after the picker returns.
    const { state, deps } = setup(new PaymentRequestAddOrEditArguments(null, null, [line({ fromId: 101, entId: 5, currentMoney: '10', ...usd })]));
    await state.init();
    const currency = () => [state.record.currencyId, state.record.currencyName, state.record.exchangeRate];
    expect(currency()).toEqual([null, null, null]);
    deps.openPicker.mockImplementation(pickerKeeping([line({ fromId: 103, currentMoney: '20', ...usd })]) as never);
    await state.addLines();
    expect(currency()).toEqual([null, null, null]);
  });
});
