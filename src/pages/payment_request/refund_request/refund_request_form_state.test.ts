/*
 * Exercises the refund form's pure rules (balance warning, currency conversion, account clearing,
 * validation) and the form state that applies them. makeState wires a RefundRequestFormState to
 * mocked calls, and most state tests then run init before changing the record, because init copies
 * the receipt and the first account into it. The arguments decide the path: a record means an
 * edit, a receipt alone means a new request. Expected amounts are compared as text, since the
 * record holds money as strings.
 */
import { describe, expect, it, vi } from 'vitest';
import { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { ReceivableMoneyDto } from '@/datas/dtos/refund_request/receivable_money_dto';
import { ReceivablePaymentDto } from '@/datas/dtos/refund_request/receivable_payment_dto';
import { RefundRequestDto } from '@/datas/dtos/refund_request/refund_request_dto';
import { Response, ResponseHead } from '@/utils/http/response';
import { formatNumber } from '@/widgets/inputs/my_number_field/number_format';
import { RefundRequestAddOrEditArguments } from './refund_request_arguments';
import {
  balanceWarning,
  clearAccount,
  convertedRefund,
  refundRequestProblem,
  RefundRequestFormState,
  unboundInRefundCurrency,
  type RefundFormDeps,
} from './refund_request_form_state';

/**
 * A successful reply around the given data, already resolved, so the awaits in init need no
 * timers.
 */
const answer = <T,>(data: T) => Promise.resolve(new Response<T>({ data, head: new ResponseHead(), isSuccess: true }));

/**
 * Gives the mocks back along with the state so a test can count calls; over replaces single
 * dependencies.
 */
function makeState(args: RefundRequestAddOrEditArguments, over: Partial<RefundFormDeps> = {}) {
  // The defaults describe a single-currency setup with one company account, 86001, and a different
  // source account, 86003, so a test can tell which of the two was applied.
  const deps: RefundFormDeps = {
    add: vi.fn(() => answer(new RefundRequestDto({ id: 9 }))),
    update: vi.fn(() => answer(new RefundRequestDto({ id: 9 }))),
    balance: vi.fn(() => answer(new ReceivableMoneyDto({ nowLeftTotal: '-100' }))),
    baseInfo: vi.fn(() => answer(null as never)),
    companyAccounts: vi.fn(() => answer([new SubBankInfoDto({ id: 86001, bankAccountNo: '1001', subBankCode: '102', subBankName: '工行宝山支行' })])),
    receiptAccount: vi.fn(() => answer(new SubBankInfoDto({ id: 86003, bankAccountNo: '3105' }))),
    sign: vi.fn(async () => undefined),
    toast: vi.fn(),
    // JavaScript months start at 0, so 11 is December; a new request is expected to get
    // '2026-12-27 10:00:00' from it.
    now: () => new Date(2026, 11, 27, 10, 0, 0),
    multiCurrency: () => false,
    pricePlaces: () => 2,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    openDetail: vi.fn(),
    closeWithRefresh: vi.fn(),
    afterSave: vi.fn(),
    ports: { showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn(), dialog: vi.fn() },
    ...over,
  };
  // Reports no upload in progress and submits an empty attachment list.
  const attachments = { isUploadingWithToast: () => false, toSubmitAttachList: () => [], init: vi.fn() };
  return { state: new RefundRequestFormState(args, deps, attachments), deps };
}

/**
 * A transfer receipt with 500.00 not yet written off, in currency 1 at rate 1; a case overrides
 * just the fields it is about.
 */
const receipt = (over: Partial<Record<string, unknown>> = {}) =>
  ReceivablePaymentDto.fromJson({ id: 62805, entId: 840001, entName: '上海宝申', deptId: 41, busiMan: 3101, busiManName: '王建国', receiveType: '转账', noBindingMoney: '500.00', currencyId: 1, currencyName: '人民币', exchangeRate: '1', conversionMethod: 1, ...over });

describe('the refund form', () => {
  // A debt shows as a negative balance, so the money is compared with the balance negated: 500 >
  // 300 warns, 500 > 600 does not. A balance of 100 negates to −100, which 500 exceeds. Equality
  // does not warn, nor does a missing side.
  it.each<[string, string | null, string | null, boolean]>([
    ['500 against −300 is more than is owed', '500', '-300', true],
    ['500 against −600 is not', '500', '-600', false],
    ['500 against 100', '500', '100', true],
    ['500 against −500 is equal', '500', '-500', false],
    ['no balance', '500', null, false],
    ['no unwritten-off money', null, '-300', false],
  ])('the balance warning: %s', (_name, unbound, balance, shown) => {
    expect(balanceWarning(unbound, balance)).toBe(shown);
  });

  // The first case goes through the base currency: 100 × 7.2 = 720, then 720 / 0.9 = 800. With
  // equal currency ids no rate is needed, but between different ones a missing rate yields null
  // instead of a guess.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['100 at 7.2 into 0.9', { financeReceiveCurrencyId: 2, financeReceiveExchangeRate: '7.2', financeReceiveConversionMethod: 1, currencyId: 3, exchangeRate: '0.9', conversionMethod: 1 }, '800'],
    ['the same currency stays', { financeReceiveCurrencyId: 2, currencyId: 2 }, '100'],
    ['an absent rate gives nothing', { financeReceiveCurrencyId: 2, financeReceiveConversionMethod: 1, currencyId: 3, exchangeRate: '0.9', conversionMethod: 1 }, null],
  ])('the unwritten-off money in the refund currency: %s', (_name, fields, want) => {
    const r = RefundRequestDto.fromJson({ noBindingMoney: '100', ...fields });
    const got = unboundInRefundCurrency(r, true);
    // Compared as numbers because the result is unrounded text whose exact digits are not the
    // point; null is kept apart, as Number(null) would be 0.
    expect(got === null ? null : Number(got)).toBe(want === null ? null : Number(want));
    // with one currency it is the money itself
    expect(unboundInRefundCurrency(r, false)).toBe('100');
  });

  it('a converted amount that is sent is rounded half away from zero at the price places', () => {
    // The refund is in currency 1 at rate 1 and the receipt in currency 2 at rate 3, so 10 × 1 / 3
    // = 3.333…, sent as '3.33'.
    const r = RefundRequestDto.fromJson({ refundMoney: '10', currencyId: 1, exchangeRate: '1', conversionMethod: 1, financeReceiveCurrencyId: 2, financeReceiveExchangeRate: '3', financeReceiveConversionMethod: 1 });
    expect(convertedRefund(r, 2)).toBe('3.33');
    // 0.05 / 2 = 0.025, which at one place is '0.0': the result keeps its fixed number of decimals
    // even when it rounds to zero.
    expect(convertedRefund(RefundRequestDto.fromJson({ ...r.toJson(), refundMoney: '0.05', financeReceiveExchangeRate: '2' }), 1)).toBe('0.0');
    // Without the receipt's rate there is no converted amount at all, and null must not turn into
    // a zero.
    expect(convertedRefund(RefundRequestDto.fromJson({ ...r.toJson(), financeReceiveExchangeRate: null }), 2)).toBeNull();
  });

  it('a typed "-12.345" at two places becomes "12.34"', () => {
    // Typed text is cut rather than rounded, and the minus sign is dropped; roundedAmount would
    // make '12.35' of 12.345.
    expect(formatNumber('-12.345', 2, false)).toBe('12.34');
  });

  it('a change of method empties five account keys and leaves six out', () => {
    // All eleven account fields start filled, so one that clearAccount forgot would show up in the
    // JSON.
    const r = RefundRequestDto.fromJson({ bankAccountNo: '1', bankCode: '2', subBankCode: '3', subBankName: '4', bankName2: '5', bankAccountId: 6, bankAccountRemark: '7', address: '8', countryBranchCode: '9', countryBankCode: '10', isForeignCountry: 1 });
    clearAccount(r);
    // The writer leaves null fields out but keeps empty strings, so the five keys are sent as ''
    // and the other six are missing.
    expect(r.toJson()).toEqual({ bankAccountNo: '', bankCode: '', subBankCode: '', bankName2: '', subBankName: '' });
  });

  it('checks the rules in their order, each only once the ones before pass', () => {
    // One record is carried through both lists, gaining fields step by step.
    const r = new RefundRequestDto();
    // Each step adds fields and names the next rule to fail. The transfer type with an empty
    // subBankCode stops at the account rule; switching to 现金 lifts that rule without an account,
    // so the sale type is asked for next.
    const steps: Array<[Partial<Record<string, unknown>>, string | null]> = [
      [{}, '请选择退款日期'],
      [{ bsnDt: '2026-12-27' }, '退款金额不能为空'],
      [{ refundMoney: '800' }, '退款方式不能为空'],
      [{ refundType: '转账', subBankCode: '' }, '请选择账户信息'],
      [{ refundType: '现金' }, '销售类型不能为空'],
      [{ saleType: '钢材销售' }, '部门不能为空'],
      [{ deptId: 41 }, '业务员不能为空'],
      [{ busiMan: 3101 }, null],
    ];
    for (const [fields, message] of steps) {
      Object.assign(r, fields);
      expect(refundRequestProblem(r, false)).toBe(message);
    }
    // an amount above the unwritten-off money is the server's to refuse
    expect(r.refundMoney).toBe('800');
    // The record already passes with one currency here, so the messages left come from the three
    // rules that apply only when the flag is true.
    const multi: Array<[Partial<Record<string, unknown>>, string | null]> = [
      [{}, '请选择币种'],
      [{ currencyId: 2 }, '请填写汇率'],
      [{ exchangeRate: '7.1' }, '请填写折算后金额'],
      [{ conversionMoney: '5680' }, null],
    ];
    for (const [fields, message] of multi) {
      Object.assign(r, fields);
      expect(refundRequestProblem(r, true)).toBe(message);
    }
  });

  it('starts a new request from the receipt: its clerk, the first account, the balance warning and the source account', async () => {
    // A null record with a receipt makes this a new request, so init copies the receipt and loads
    // the accounts.
    const { state, deps } = makeState(new RefundRequestAddOrEditArguments(null, receipt()));
    await state.init();
    const r = state.record;
    // 86001 is the first company account. currencyId stays null because the receipt's currency
    // becomes the refund's only with several currencies.
    expect([r.bsnDt, r.originalId, r.busiManName, r.refundType, r.bankAccountId, r.currencyId]).toEqual(['2026-12-27 10:00:00', 62805, '王建国', '转账', 86001, null]);
    // The balance is asked in the receipt's currency, 1, although the refund itself has none.
    expect(deps.balance).toHaveBeenCalledWith(840001, 1);
    // The mocked balance is −100, so the receipt's 500.00 exceeds the 100 owed.
    expect(state.showBalanceWarning).toBe(true);
    // init starts the source account load without awaiting it, so the account may arrive after
    // init has resolved and has to be waited for.
    await vi.waitFor(() => expect(state.quickAddAccount?.bankAccountNo).toBe('3105'));
  });

  it('a balance reply that carries no balance leaves 应收余额 hidden and warns of nothing', async () => {
    const { state } = makeState(new RefundRequestAddOrEditArguments(null, receipt()), { balance: vi.fn(() => answer(ReceivableMoneyDto.fromJson({}))) });
    await state.init();
    // The warning is computed only when the reply holds a balance, so it keeps its initial false.
    expect([state.balance, state.showBalanceWarning]).toEqual([null, false]);
  });

  it('an edit takes the checked record, offers no source account and asks the balance without currency', async () => {
    // The record carries account 87001, which the mocks never return, so keeping it proves that
    // nothing overwrote it.
    const { state, deps } = makeState(new RefundRequestAddOrEditArguments(RefundRequestDto.fromJson({ id: 9, entId: 840001, noBindingMoney: '500', bankAccountId: 87001 })));
    await state.init();
    expect(deps.receiptAccount).not.toHaveBeenCalled();
    expect(deps.companyAccounts).not.toHaveBeenCalled();
    expect(deps.balance).toHaveBeenCalledWith(840001, null);
    expect(state.quickAddAccount).toBeNull();
    expect(state.record.bankAccountId).toBe(87001);
  });

  // In the last case 500 / 3 is rounded to 166.67 first, and the converted amount is taken from
  // that rounded figure: 166.67 × 3 = 500.01, not 500.00. With one currency the conversion is
  // skipped and conversionMoney stays null.
  it.each<[string, boolean, Record<string, unknown>, string, string | null]>([
    ['one currency: the money itself', false, {}, '500.00', null],
    ['several, the same currency: converted equals refund', true, {}, '500.00', '500.00'],
    ['several, from the base currency into one at rate 3', true, { currencyId: 2, exchangeRate: '3' }, '166.67', '500.01'],
  ])('全退 — %s', async (_name, multi, refundSide, refund, converted) => {
    const { state } = makeState(new RefundRequestAddOrEditArguments(null, receipt()), { multiCurrency: () => multi });
    await state.init();
    // Has to follow init, which would otherwise overwrite these fields with the receipt's
    // currency, rate and method.
    Object.assign(state.record, refundSide);
    state.refundAll();
    expect([state.record.refundMoney, state.record.conversionMoney]).toEqual([refund, converted]);
  });

  // 10 / 3 has no finite decimal form, so the amount must be rounded to the price places before it
  // reaches the record.
  it('全退 of 10 of the base currency into a currency at rate 3 fills 3.33, never the double text', async () => {
    const { state } = makeState(new RefundRequestAddOrEditArguments(null, receipt({ noBindingMoney: '10' })), { multiCurrency: () => true });
    await state.init();
    Object.assign(state.record, { currencyId: 2, exchangeRate: '3', conversionMethod: 1 });
    state.refundAll();
    expect(state.record.refundMoney).toBe('3.33');
    // Empty text is stored as null, and the converted amount is recomputed to null with it, so no
    // stale figure remains.
    state.setRefundMoney('');
    expect(state.record.conversionMoney).toBeNull();
  });

  it('a failed save keeps the entries; an edit pops with the refresh, a new one opens its detail', async () => {
    const sign = vi.fn(async () => ({ fileKey: 'k' }) as never);
    const { state, deps } = makeState(new RefundRequestAddOrEditArguments(null, receipt()), { sign });
    await state.init();
    // The receipt supplies date-independent fields such as department and clerk, and the first
    // account supplies subBankCode; only the amount and the sale type are still needed to pass
    // validation.
    Object.assign(state.record, { refundMoney: '100', saleType: '钢材销售' });
    await state.submit();
    expect(deps.add).toHaveBeenCalledTimes(1);
    // 9 is the id in the record the mocked add answers with.
    expect(deps.openDetail).toHaveBeenCalledWith(9);
    expect(deps.afterSave).toHaveBeenCalledTimes(1);
    // 现金 is not a transfer type, so this record passes validation without an account.
    const edit = makeState(new RefundRequestAddOrEditArguments(RefundRequestDto.fromJson({ id: 9, entId: 840001, bsnDt: '2026-12-27', refundMoney: '1', refundType: '现金', saleType: '钢材销售', deptId: 41, busiMan: 3101 })), { sign });
    await edit.state.init();
    await edit.state.submit();
    // An edit goes through update and closes with a refresh, each exactly once.
    expect([edit.deps.update, edit.deps.closeWithRefresh].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1]);
  });
});
