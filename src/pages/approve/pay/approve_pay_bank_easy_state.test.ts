/*
 * Tests the rules and the state of the bank-direct payment with no network and no rendered page.
 * The first groups run tables of cases through the pure functions for selectability, large-payment
 * notices and form problems. The last group drives ApprovePayBankEasyState through a harness of
 * fake dependencies, in the order the screen uses: init, chooseAccount, form fields, pay. The
 * groups share one payment fixture, whose amount decides which accounts can be chosen.
 */
import type { PayAppDto } from '@/datas/dtos/approve/pay_app_dto';
import { PayBeforeDto } from '@/datas/dtos/approve/pay_before_dto';
import { BankInfoByPayDto } from '@/datas/dtos/common/bank_info_by_pay_dto';
import { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';
import type { Response } from '@/utils/http';
import { ApprovePayBankEasyArguments } from './approve_pay_arguments';
import {
  ApprovePayBankEasyState,
  bankEasyProblem,
  bigPayNotice,
  isSelectable,
  payingAccounts,
  type ApprovePayBankEasyDeps,
  type BalanceAnswer,
  type BankEasyForm,
} from './approve_pay_bank_easy_state';

/**
 * Carries just the success flag and the data; the cast stands in for the remaining Response
 * fields.
 */
const ok = <T>(data?: T) => ({ isSuccess: true, data }) as unknown as Response<T>;
const failed = { isSuccess: false } as unknown as Response<never>;
/**
 * The defaults come before the spread, so a case can override them.
 */
const account = (json: Record<string, unknown>) => BankInfoDto.fromJson({ isOpenPay: 1, currencyId: 1, ...json });
const ICBC = { id: 1, bankName: '工商', openBankCode: '102' };
const CMB = { id: 2, bankName: '招商', openBankCode: '308' };
/**
 * showPerOrEnt 1 puts this account in purpose mode, and its two lists share no entry, so a test
 * can tell which one is offered.
 */
const PURPOSE = { id: 3, bankName: '交通', openBankCode: '301', showPerOrEnt: 1, entPurposeList: ['货款', '运费'], perPurposeList: ['差旅费', '报销款'] };
/**
 * Of the five accounts, 4 is not open for payment and 5 has another currency, which leaves 1, 2
 * and 3 to pay.
 */
const data = PayBeforeDto.fromJson({
  amount: '268000.00',
  currencyId: 1,
  currencyName: '人民币',
  postscript: '支付货款',
  bankAccountList: [ICBC, CMB, PURPOSE, { id: 4, isOpenPay: 0 }, { id: 5, currencyId: 2 }].map((a) => ({ isOpenPay: 1, currencyId: 1, ...a })),
  fundTypeList: [{ constName: '货款' }],
});

describe('selectability', () => {
  const done = (balance: string | null): BalanceAnswer => ({ kind: 'done', balance });
  // Amounts compare as decimals, so '1000' covers '1000.00'. For 'abc' the Decimal constructor
  // throws, and isSelectable turns that into false.
  it.each<[string, BalanceAnswer | undefined, string | null, boolean]>([
    ['exactly the amount', done('1000'), '1000.00', true],
    ['a cent short', done('999.99'), '1000.00', false],
    ['a balance that is no number', done('abc'), '1000.00', false],
    ['an answer without balance', done(null), '1000.00', false],
    ['a failed query', { kind: 'failed' }, '1000.00', false],
    ['a query still running', { kind: 'loading' }, '1000.00', false],
    ['an empty amount counts as 0', done('0'), '', true],
  ])('%s', (_, answer, amount, expected) => {
    expect(isSelectable(answer, amount)).toBe(expected);
  });

  it('lists only accounts open for payment in the pay currency; two empty currencies are equal', () => {
    expect(payingAccounts(data).map((a) => a.id)).toEqual([1, 2, 3]);
    // The payment has no currency here: account 9 has none either and matches, while account 8
    // with currency 1 drops out.
    const noCurrency = PayBeforeDto.fromJson({ bankAccountList: [{ id: 9, isOpenPay: 1 }, { id: 8, isOpenPay: 1, currencyId: 1 }] });
    expect(payingAccounts(noCurrency).map((a) => a.id)).toEqual([9]);
  });
});

describe('large payment', () => {
  // canBankPay is tested before isSplit, so the split notice needs both to be 1. The limit goes
  // into the text exactly as received.
  it.each([
    [{ canBankPay: 0, bankBigAmt: '50000' }, '银行已关闭大额支付，付款金额不能超过50000元/笔。', true],
    [{ canBankPay: 1, isSplit: 1, bankBigAmt: '200000.00' }, '银行已关闭大额支付，本次付款将按200000.00元/笔进行拆分。', false],
    [{ canBankPay: 1, isSplit: 0, bankBigAmt: '500000.00' }, null, false],
    [null, null, false],
  ])('%j', (answer, notice, blocked) => {
    expect(bigPayNotice(answer)).toEqual({ notice, blocked });
  });
});

describe('bank-direct rules', () => {
  // Valid as it stands, so each case shows the effect of its own patch.
  const form = (patch: Partial<BankEasyForm>): BankEasyForm => ({ billType: 'FKSQ', payeeType: null, postscript: '支付货款', fundType: '货款', account: account(ICBC), purpose: null, ...patch });
  // The order of the checks matters: with fund type and account both missing, the fund type is
  // reported. In purpose mode an empty postscript is no problem, and the missing payee type is
  // named first.
  it.each<[string, Partial<BankEasyForm>, string | null]>([
    ['FKSQ without fund type and account', { fundType: null, account: null }, '请选择款项类型'],
    ['no account', { account: null }, '请选择银行账号'],
    ['a cleared postscript', { postscript: '  ' }, '请填写附言'],
    ['a refund needs no fund type', { billType: 'TKSQ', fundType: null }, null],
    ['purpose mode without payee type', { account: account(PURPOSE), postscript: '' }, '请选择收款账户类型'],
    ['单位 without purpose', { account: account(PURPOSE), payeeType: '单位' }, '请填写或选择付款用途'],
    ['个人 without purpose', { account: account(PURPOSE), payeeType: '个人' }, '请选择付款用途'],
    ['单位 with a typed purpose', { account: account(PURPOSE), payeeType: '单位', purpose: '材料款' }, null],
  ])('%s', (_, patch, message) => {
    expect(bankEasyProblem(form(patch))).toBe(message);
  });
});

/**
 * Builds a state whose dependencies answer at once, unless a test replaces the large-payment
 * query.
 */
function harness(opts: { bigPay?: ApprovePayBankEasyDeps['bigPay']; code?: string | undefined; billType?: string } = {}) {
  const send = vi.fn(async (_body: PayAppDto) => ok<unknown>(null));
  const toast = vi.fn();
  const closeWithRefresh = vi.fn();
  // Keyed by account id as text. Account 2 holds exactly the amount due, 268000.00, and can still
  // be chosen.
  const balances: Record<string, Response<BankInfoDto> | undefined> = {
    1: ok(account({ ...ICBC, balance: '1286500.00' })),
    2: ok(account({ ...CMB, balance: '268000.00' })),
    3: ok(account({ ...PURPOSE, balance: '400000.00' })),
  };
  const state = new ApprovePayBankEasyState(new ApprovePayBankEasyArguments([680001], opts.billType ?? 'FKSQ'), {
    load: async () => ok(data),
    balance: async (id) => balances[String(id)],
    bigPay: opts.bigPay ?? (async () => ok(BankInfoByPayDto.fromJson({ canBankPay: 1, isSplit: 0, bankBigAmt: '500000.00' }))),
    send,
    orgId: () => 201,
    // The in test separates a code given as undefined, meaning a closed sheet, from no option at
    // all; with ?? both would become '123456'.
    askCode: async () => ('code' in opts ? opts.code : '123456'),
    showLoading: async () => {},
    hideLoading: async () => {},
    toast,
    closeWithRefresh,
    // Months count from 0, so this is 27 December, sent as payDate '2026-12-27'.
    today: () => new Date(2026, 11, 27),
  });
  return { state, send, toast, closeWithRefresh };
}

describe('ApprovePayBankEasyState', () => {
  it("applies a large-payment answer only while its account is still chosen", async () => {
    const answers = new Map<string, (r: Response<BankInfoByPayDto>) => void>();
    // Each query stays open until the test resolves it by bank code, which lets the answers arrive
    // in reverse order.
    const { state } = harness({ bigPay: (bankCode) => new Promise((done) => answers.set(bankCode, done)) });
    await state.init();
    const a = state.chooseAccount(state.accounts[0]);
    // chooseAccount runs synchronously up to its first await, so pay is already blocked and the
    // query for '102' is registered.
    expect(state.blocked).toBe(true);
    const b = state.chooseAccount(state.accounts[1]);
    answers.get('308')!(ok(BankInfoByPayDto.fromJson({ canBankPay: 1, isSplit: 1, bankBigAmt: '200000.00' })));
    await b;
    // This late answer would block payment, but the chosen account is now the second one, so
    // chooseAccount drops it.
    answers.get('102')!(ok(BankInfoByPayDto.fromJson({ canBankPay: 0, bankBigAmt: '0' })));
    await a;
    expect(state.form.account?.id).toBe(2);
    expect(state.notice).toBe('银行已关闭大额支付，本次付款将按200000.00元/笔进行拆分。');
    expect(state.blocked).toBe(false);
  });

  // An empty record has no canBankPay, which bigPayNotice by itself would treat as blocked; the
  // expected result needs recordOrNull to make it null first.
  it.each<[string, Response<BankInfoByPayDto>]>([
    ['a failed', failed],
    ['a data-less', ok(BankInfoByPayDto.fromJson({}))],
  ])('%s large-payment answer unblocks without a notice', async (_name, answer) => {
    const { state } = harness({ bigPay: async () => answer });
    await state.init();
    await state.chooseAccount(state.accounts[0]);
    expect([state.notice, state.blocked]).toEqual([null, false]);
  });

  it('offers the personal purposes until 单位 is chosen', async () => {
    const { state } = harness();
    await state.init();
    // Account 3 holds 400000.00, enough for the amount, and no payee type is set yet.
    await state.chooseAccount(state.accounts[2]);
    expect(state.purposes).toEqual(['差旅费', '报销款']);
    state.setPayeeType('单位');
    expect(state.purposes).toEqual(['货款', '运费']);
    state.setPayeeType('个人');
    expect(state.purposes).toEqual(['差旅费', '报销款']);
  });

  it('an unselectable account takes no choice', async () => {
    const { state } = harness();
    await state.init();
    const short = account({ id: 7, balance: '1' });
    // Account 7 is not in the loaded list, so its answer is put in by hand. The choice reads this
    // map, not the balance field of the account.
    state.balances.set('7', { kind: 'done', balance: '1.00' });
    await state.chooseAccount(short);
    expect(state.form.account).toBeNull();
  });

  it('sends the postscript outside purpose mode, without perOrEnt, remark or rows', async () => {
    const { state, send, closeWithRefresh } = harness();
    await state.init();
    await state.chooseAccount(state.accounts[0]);
    state.set('fundType', '货款');
    await state.pay();
    // Compares the whole body, so an extra field with a value would fail the test.
    expect(send.mock.calls[0][0].toJson()).toEqual({
      billIds: '680001',
      billType: 'FKSQ',
      fundType: '货款',
      payDate: '2026-12-27',
      bankAccountId: 1,
      postscript: '支付货款',
      verificationCode: '123456',
      currencyId: 1,
      currencyName: '人民币',
    });
    expect(closeWithRefresh).toHaveBeenCalledOnce();
  });

  it('in purpose mode sends the purpose as postscript with perOrEnt; a purpose the new account lacks is cleared', async () => {
    const { state, send } = harness();
    await state.init();
    await state.chooseAccount(state.accounts[2]);
    state.set('fundType', '货款');
    state.setPayeeType('个人');
    state.set('purpose', '差旅费');
    await state.pay();
    // 个人 maps to perOrEnt 1, and the purpose takes the place of the typed postscript.
    expect(send.mock.calls[0][0].toJson()).toMatchObject({ bankAccountId: 3, postscript: '差旅费', perOrEnt: 1 });
    expect(send.mock.calls[0][0].toJson()).not.toHaveProperty('remark');
    // closeWithRefresh is a mock and the state is not disposed, so it can be used further. The new
    // account is outside purpose mode and offers no purposes, which clears the old one; the form's
    // own postscript was never overwritten.
    await state.chooseAccount(state.accounts[0]);
    expect(state.form.purpose).toBeNull();
    expect(state.form.postscript).toBe('支付货款');
  });

  it('a closed code sheet sends nothing', async () => {
    const { state, send } = harness({ code: undefined });
    await state.init();
    await state.chooseAccount(state.accounts[0]);
    state.set('fundType', '货款');
    await state.pay();
    expect(send).not.toHaveBeenCalled();
  });

  it('a blocked account pays nothing, and a tap while a payment runs is ignored', async () => {
    const { state, send } = harness({ bigPay: async () => ok(BankInfoByPayDto.fromJson({ canBankPay: 0, bankBigAmt: '0' })) });
    await state.init();
    await state.chooseAccount(state.accounts[0]);
    // With the fund type set the form has no problem left, so the block alone stops the payment.
    state.set('fundType', '货款');
    await state.pay();
    expect(send).not.toHaveBeenCalled();

    // Needs a fresh harness, because the first state stays blocked.
    const second = harness();
    await second.state.init();
    await second.state.chooseAccount(second.state.accounts[0]);
    second.state.set('fundType', '货款');
    // The first call sets its sending flag before it awaits the code, so the second call finds the
    // flag and returns at once.
    await Promise.all([second.state.pay(), second.state.pay()]);
    expect(second.send).toHaveBeenCalledOnce();
  });
});
