/*
 * Checks how a finance head form fills, validates and saves its record, mostly through the receipt
 * side, with the payment side touched only where its field names or its emptied amount matter. A
 * local builder wires a real form state to fake server calls and records what was sent, closed,
 * opened or toasted, so the assertions look at the record and at those recorded calls. Tests that
 * depend on accounts or payment types load them through init first, because both lists start
 * empty. Tests of the constructor's work or of plain getters skip that step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PageParamsNameDto } from '@/datas/dtos/common/page_params_name_dto';
import { FinancePaymentDto } from '@/datas/dtos/finance/finance_payment/finance_payment_dto';
import { FinanceReceiveDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_dto';
import { StaffInfoStore } from '@/store/staff_info_store';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { financePaymentFormSide } from '../payment/finance_payment_form_side';
import { financeReceiveFormSide } from '../receive/finance_receive_form_side';
import { FinanceFormState, financeSaveRoad, type FinanceFormFlags } from './finance_form_state';

/**
 * Code '0' is what the form takes as success: init keeps the types and accounts only from a
 * successful answer that carries data.
 */
const reply = <T,>(data: T | undefined, code = '0') => new Response<T>({ head: ResponseHead.fromJson({ head: { code } }), data });
/**
 * The first two rows differ only in name, yet the tests expect 转账 to demand an account and 现金 not
 * to. The row with exchangeMethod 1 is the one that brings up the note number.
 */
const types = [new PageParamsNameDto({ name: '转账', exchangeMethod: 0 }), new PageParamsNameDto({ name: '现金', exchangeMethod: 0 }), new PageParamsNameDto({ name: '承兑汇票', exchangeMethod: 1 })];
/**
 * This account is not the default but is returned first by the fake call, so a form that simply
 * took the first account would fail the default-account tests.
 */
const usd = new BankInfoDto({ id: 7201, bankName: '中国银行上海分行', accountNumber: '4567000011112222', currencyId: 2, currencyName: '美元', exchangeRate: '7.1', defaultChoose: 0 });
const cny = new BankInfoDto({ id: 7101, bankName: '中国工商银行上海宝山支行', accountNumber: '1001290409300012345', currencyId: 1, currencyName: '人民币', exchangeRate: '1', defaultChoose: 1 });

afterEach(() => {
  StaffInfoStore.clear();
  vi.restoreAllMocks();
});

/**
 * Builds a form on the given record without loading anything; a test that needs accounts or
 * payment types must await init itself. A null record makes the form create its own, dated now.
 */
function make(record: FinanceReceiveDetailDto | null, o: { flags?: Partial<FinanceFormFlags>; multi?: boolean; id?: number | null } = {}) {
  setTestCompany({ params: { isBankInfoMustFill: '0' } });
  // An explicit null id has to survive as "answered without an id", so only undefined falls back
  // to 61001; a ?? here would turn null into 61001 and lose that case.
  const send = vi.fn(async (_r: FinanceReceiveDetailDto, _road: string) => reply({ id: o.id === undefined ? 61001 : o.id }));
  const closeWithRefresh = vi.fn();
  const openDetail = vi.fn();
  const toasts: string[] = [];
  const state = new FinanceFormState(financeReceiveFormSide, record, { fromOrder: false, fromOtherReceivablePayable: false, ...o.flags }, {
    pageParams: async () => reply(new PageParamsDto({ paymentReceivedTypeList: types })),
    accounts: async () => reply([usd, cny]),
    multiCurrency: () => o.multi ?? false,
    send,
    closeWithRefresh,
    openDetail,
    ports: { showLoading: async () => {}, hideLoading: async () => {}, toast: (m: string) => void toasts.push(m) } as never,
  });
  return { state, send, closeWithRefresh, openDetail, toasts };
}

describe('the save roads', () => {
  it.each<[boolean, boolean, string, string]>([
    [false, false, 'insert', 'detail'],
    [false, true, 'byOrder', 'close'],
    [true, false, 'update', 'close'],
    [true, true, 'update', 'close'],
  ])('editing %s, from an order %s: %s then %s', (isEdit, fromOrder, road, after) => {
    // The third and fourth rows give the same result because editing is tested before the order
    // flag: an edit that came from an order is still an update.
    expect(financeSaveRoad(isEdit, fromOrder)).toEqual({ road, after });
  });

  it('replaces a new receipt by its detail, and closes with refresh when the answer has no id', async () => {
    const saved = make(new FinanceReceiveDetailDto({ hdrPass: 1, bsnDt: '2026-12-27' }));
    // The fields go in after construction because the constructor empties the amount of a new
    // record; a '10' passed to it would be wiped and submit would stop at the amount rule.
    Object.assign(saved.state.record, { entId: 1, moneyType: '货款', deptId: 41, busiMan: 3101, receiveType: '现金', receiveMoney: '10' });
    await saved.state.submit();
    expect([saved.send.mock.calls[0][1], saved.openDetail.mock.calls[0][0]]).toEqual(['insert', 61001]);
    const blind = make(new FinanceReceiveDetailDto({ hdrPass: 1, bsnDt: '2026-12-27' }), { id: null });
    Object.assign(blind.state.record, { entId: 1, moneyType: '货款', deptId: 41, busiMan: 3101, receiveType: '现金', receiveMoney: '10' });
    await blind.state.submit();
    // With id null the insert road has no detail to open, so the same success falls through to
    // closing with refresh.
    expect([blind.openDetail.mock.calls.length, blind.closeWithRefresh.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the receipt form', () => {
  it('checks the rules in key order', async () => {
    const { state } = make(null);
    state.record.bsnDt = null;
    // The unit, money type and other fields may be missing too, but the date rule comes first in
    // the table and only the first failure is returned.
    expect(state.firstFailure()).toBe('请选择收款日期');
    const all = make(new FinanceReceiveDetailDto({ hdrPass: 1, bsnDt: '2026-12-27' })).state;
    Object.assign(all.record, { entId: 1, moneyType: '货款', deptId: 41, busiMan: 3101, receiveType: '现金' });
    // All earlier rules pass here, so the amount emptied by the constructor is what fails.
    expect(all.firstFailure()).toBe('请输入收款金额');
    all.setAmount('12.34');
    expect(all.firstFailure()).toBeNull();
    // no rule asks for a positive amount
    all.setAmount('0');
    // The required rule refuses only a missing value, so '0' passes while the empty text below
    // fails again.
    expect(all.firstFailure()).toBeNull();
    all.setAmount('');
    expect(all.firstFailure()).toBe('请输入收款金额');
  });

  it('starts and empties the amount as the empty text, which both writers send', () => {
    const receipt = make(new FinanceReceiveDetailDto({ hdrPass: 1, receiveMoney: '500' })).state;
    expect(receipt.record.toJson().receiveMoney).toBe('');
    receipt.setAmount('8');
    receipt.setAmount('');
    expect(receipt.record.toJson().receiveMoney).toBe('');
    // Empty deps are enough because the constructor only passes them on or wraps them in
    // callbacks. This state may be read but not initialised or submitted.
    const payment = new FinanceFormState(financePaymentFormSide, new FinancePaymentDto({ hdrPass: 1, paymentMoney: '500' }), { fromOrder: false, fromOtherReceivablePayable: false }, {} as never);
    expect(payment.record.toJson().paymentMoney).toBe('');
  });

  it('empties a new amount, keeps the one a sale order proposed, and locks the unit from an order', () => {
    expect(make(new FinanceReceiveDetailDto({ hdrPass: 1, receiveMoney: '500' })).state.record.receiveMoney).toBe('');
    // The order flag alone does three things: it skips the emptying so '500' stays, locks the unit
    // although hdrPass is 1, and hides the write-off row.
    const fromOrder = make(new FinanceReceiveDetailDto({ hdrPass: 1, receiveMoney: '500' }), { flags: { fromOrder: true } }).state;
    expect([fromOrder.record.receiveMoney, fromOrder.unitLocked, fromOrder.showAutoBind]).toEqual(['500', true, false]);
    // An id makes the record an edit, and the constructor leaves an edit's amount alone.
    expect(make(new FinanceReceiveDetailDto({ id: 9, receiveMoney: '500', hdrPass: 1 })).state.record.receiveMoney).toBe('500');
  });

  it('puts in the default account with its currency only while the head is open', async () => {
    const open = make(new FinanceReceiveDetailDto({ hdrPass: 1, currencyId: 2 })).state;
    await open.init();
    // The currency moves from 2 to 1 although multi-currency is off: filling the default checks
    // only that the head is open, unlike an account chosen by hand.
    expect([open.record.bankAccountId, open.record.bankAccountName, open.record.currencyId]).toEqual([7101, '中国工商银行上海宝山支行', 1]);
    const locked = make(new FinanceReceiveDetailDto({ hdrPass: 0, currencyId: 2, exchangeRate: '7.2' }), { multi: true }).state;
    await locked.init();
    // only the accounts in its currency, none of them the default: nothing chosen, the rate kept
    expect([locked.accounts.map((a) => a.id), locked.record.bankAccountId, locked.record.exchangeRate]).toEqual([[7201], null, '7.2']);
  });

  it.each<[string, { hdrPass: number; multi: boolean }, [number | null, string | null, string | null]]>([
    ['multi-currency off: no currency field moves', { hdrPass: 1, multi: false }, [1, '人民币', '1']],
    ['an open head takes the currency and the rate', { hdrPass: 1, multi: true }, [2, '美元', '7.1']],
    ['a locked head takes the currency, never the rate', { hdrPass: 0, multi: true }, [2, '美元', '1']],
  ])('an account chosen by hand, %s', async (_name, o, currency) => {
    // the record's currency name is missing so that a copied one shows
    const { state } = make(new FinanceReceiveDetailDto({ hdrPass: o.hdrPass, currencyId: o.multi && o.hdrPass !== 1 ? 2 : 1, currencyName: o.multi && o.hdrPass !== 1 ? null : '人民币', exchangeRate: '1' }), { multi: o.multi });
    // Choosing by hand looks the id up in the loaded list, so without init 7201 would not be found
    // and the account would be cleared instead.
    await state.init();
    state.setAccount(7201);
    const r = state.record;
    // In the first row init has already put in 7101 with currency 1, and choosing 7201 then
    // changes only id and name. In the locked row the rate stays '1' although the account carries
    // 7.1.
    expect([r.bankAccountId, r.currencyId, r.currencyName, r.exchangeRate]).toEqual([7201, ...currency]);
  });

  it('a note type hides and clears the account and keeps a typed note number after a switch back', async () => {
    const { state } = make(new FinanceReceiveDetailDto({ hdrPass: 1, bsnDt: '2026-12-27' }));
    await state.init();
    // Init had filled 7101, since no type was chosen yet. The note type stops the default from
    // being filled and then clears id and name together.
    state.setPayType('承兑汇票');
    // The note number is missing as well, but the unit rule stands earlier in the table, so its
    // message wins.
    expect([state.showNoteNo, state.record.bankAccountId, state.firstFailure()]).toEqual([true, null, '请选择单位名称']);
    state.record.noteNo = 'CD01';
    state.setPayType('转账');
    // Leaving the note type finds no account chosen, so the default 7101 is filled in again, while
    // the note number is never touched by the switch.
    expect([state.record.noteNo, state.record.bankAccountId, state.isBankAccountRequired]).toEqual(['CD01', 7101, true]);
  });

  it('takes the clerk with the company only when it has one, and the account name with its id', async () => {
    const { state } = make(new FinanceReceiveDetailDto({ hdrPass: 1, busiMan: 3105, busiManName: '刘海' }));
    await state.init();
    // This company has no clerk, so 3105 must stay; overwriting it with nothing would make the
    // clerk rule fail later.
    state.setCompany(new BusinessCompanyDto({ id: 60311, entName: '苏州恒昌建材有限公司' }));
    expect([state.record.entId, state.record.busiMan]).toEqual([60311, 3105]);
    state.setCompany(new BusinessCompanyDto({ id: 60312, entName: '上海沪申五金制品有限公司', busiMan: 3101, busiManName: '王建国' }));
    expect([state.record.busiMan, state.record.busiManName]).toEqual([3101, '王建国']);
    state.setAccount(7201);
    expect(state.record.bankAccountName).toBe('中国银行上海分行');
  });

  it('names the payment side in its own words', () => {
    const r = new FinancePaymentDto({});
    financePaymentFormSide.setPayType(r, '现金');
    expect([r.paymentType, financePaymentFormSide.titles.add, financePaymentFormSide.emptyAccounts]).toEqual(['现金', '添加付款单', '还未添加银行账号']);
  });
});

describe('the receipt form\'s 提交', () => {
  // 现金 keeps the note number and account rules off, so this set passes as it stands and each test
  // can break exactly one rule.
  const complete = { entId: 1, moneyType: '货款', deptId: 41, busiMan: 3101, receiveType: '现金', receiveMoney: '10' };
  type Rig = ReturnType<typeof make>;
  const open = async (o: { multi?: boolean; record?: Record<string, unknown> } = {}): Promise<Rig> => {
    const rig = make(new FinanceReceiveDetailDto({ hdrPass: 1, bsnDt: '2026-12-27' }), { multi: o.multi });
    await rig.state.init();
    // Assigned after init so that a test's own values win: a null account set earlier would be
    // replaced by the default, and the amount would be emptied by the constructor.
    Object.assign(rig.state.record, complete, o.record);
    return rig;
  };

  it('runs the client checks: a record with a failing rule sends nothing', async () => {
    const { state, send, toasts } = await open({ record: { deptId: null } });
    await state.submit();
    // The failed check is toasted once and send is not reached; the same form can then be
    // corrected and submitted again.
    expect([send.mock.calls.length, toasts]).toEqual([0, ['请选择部门']]);
    state.setDepartment(41, '销售一部');
    await state.submit();
    expect(send).toHaveBeenCalledOnce();
  });

  // Each row gives a name, the multi-currency switch, a step that breaks one rule, a step that
  // repairs it and the expected message. In the 转账 row the type must be set before the account is
  // cleared, because setting the type fills the default account again whenever none is chosen.
  it.each<[string, boolean, (s: Rig['state']) => void, (s: Rig['state']) => void, string]>([
    ['a note type needs the note number', false, (s) => s.setPayType('承兑汇票'), (s) => void (s.record.noteNo = 'CD01'), '请输入票据号码'],
    ['转账 needs the account', false, (s) => (s.setPayType('转账'), s.setAccount(null)), (s) => s.setAccount(7101), '请输入收款账户'],
    ['multi-currency needs the currency', true, (s) => void (s.record.currencyId = null), (s) => void (s.record.currencyId = 1), '请选择币种'],
    ['multi-currency needs the rate', true, (s) => void (s.record.exchangeRate = ''), (s) => void (s.record.exchangeRate = '1'), '请填写汇率'],
  ])('%s: missing it fails, filled it passes', async (_name, multi, missing, fill, message) => {
    const { state, send, toasts } = await open({ multi });
    missing(state);
    await state.submit();
    expect([send.mock.calls.length, toasts]).toEqual([0, [message]]);
    fill(state);
    await state.submit();
    // The list still holding one message shows that the second submit passed without a new toast.
    expect([send.mock.calls.length, toasts]).toEqual([1, [message]]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['cash needs neither note number nor account', { noteNo: null, bankAccountId: null }],
    ['multi-currency off needs neither currency nor rate', { currencyId: null, exchangeRate: null }],
  ])('%s', async (_name, record) => {
    // These nulls replace the account, currency and rate that init had filled in, so the
    // conditional rules really see empty values and pass only because their conditions are off.
    const { state, send } = await open({ record });
    await state.submit();
    expect(send).toHaveBeenCalledOnce();
  });

  it('after saving an edit the form closes with the refresh flag', async () => {
    // The amount can be handed to the constructor here, since the id makes this an edit and its
    // amount is kept.
    const { state, send, closeWithRefresh, openDetail } = make(new FinanceReceiveDetailDto({ id: 9, hdrPass: 1, bsnDt: '2026-12-27', ...complete }));
    await state.init();
    await state.submit();
    // The fake answer still carries id 61001, but the update road closes whatever id comes back.
    expect([send.mock.calls[0][1], closeWithRefresh.mock.calls.length, openDetail.mock.calls.length]).toEqual(['update', 1, 0]);
  });
});

describe('the receipt form\'s account and head', () => {
  it('the default account never replaces one already chosen, nor its currency', async () => {
    const { state } = make(new FinanceReceiveDetailDto({ hdrPass: 1, bankAccountId: 7201, bankAccountName: '中国银行上海分行', currencyId: 2, currencyName: '美元', exchangeRate: '7.1' }));
    await state.init();
    const r = state.record;
    // Filling the default stops as soon as an account is present, before it reaches the currency
    // fields, so 2 and '7.1' are not replaced by 1 and '1'.
    expect([r.bankAccountId, r.bankAccountName, r.currencyId, r.exchangeRate]).toEqual([7201, '中国银行上海分行', 2, '7.1']);
  });

  it('takes the chosen account, and none for no choice', async () => {
    const { state } = make(new FinanceReceiveDetailDto({ hdrPass: 1 }));
    await state.init();
    state.setAccount(7201);
    expect(state.record.bankAccountId).toBe(7201);
    state.setAccount(7101);
    expect([state.record.bankAccountId, state.record.bankAccountName]).toEqual([7101, '中国工商银行上海宝山支行']);
    // No loaded account has a null id, so the lookup finds nothing and both id and name are
    // cleared, leaving no name without its account.
    state.setAccount(null);
    expect([state.record.bankAccountId, state.record.bankAccountName]).toEqual([null, null]);
  });

  it.each<[string, boolean, [number, string, string]]>([
    ['multi-currency on', true, [2, '美元', '7.2']],
    ['multi-currency off', false, [1, '人民币', '1']],
  ])('on a locked head an account chosen changes neither currency nor rate, %s', async (_name, multi, currency) => {
    // The same triple seeds the record and serves as the expectation, which is what "changes
    // neither" means here.
    const [currencyId, currencyName, exchangeRate] = currency;
    const { state } = make(new FinanceReceiveDetailDto({ hdrPass: 0, currencyId, currencyName, exchangeRate }), { multi });
    await state.init();
    // With multi-currency on, the list is narrowed to currency 2 and the account's rate 7.1 must
    // not replace 7.2. With it off, 7201 must still be in the list although the record's currency
    // is 1.
    state.setAccount(7201);
    const r = state.record;
    expect([r.bankAccountId, r.currencyId, r.currencyName, r.exchangeRate]).toEqual([7201, ...currency]);
  });

  // The last two columns are the expected unit lock and write-off row. A missing hdrPass counts as
  // locked, since only the value 1 opens the head. Coming from an other receivable hides the
  // write-off row but leaves the unit free.
  it.each<[string, Record<string, unknown>, Partial<FinanceFormFlags>, boolean, boolean]>([
    ['a new record with an open head', { hdrPass: 1 }, {}, false, true],
    ['a new record with a locked head', { hdrPass: 0 }, {}, true, true],
    ['a new record without the flag', {}, {}, true, true],
    ['an edit', { id: 9, hdrPass: 1 }, {}, false, false],
    ['a locked edit', { id: 9, hdrPass: 0 }, {}, true, false],
    ['from a sale order', { hdrPass: 1 }, { fromOrder: true }, true, false],
    ['from an other receivable', { hdrPass: 1 }, { fromOtherReceivablePayable: true }, false, false],
  ])('%s: the unit lock and the automatic write-off row follow', (_name, record, flags, locked, autoBind) => {
    // No init is needed: both getters read only the record, its edit state and the flags.
    const { state } = make(new FinanceReceiveDetailDto(record), { flags });
    expect([state.unitLocked, state.showAutoBind]).toEqual([locked, autoBind]);
  });
});
