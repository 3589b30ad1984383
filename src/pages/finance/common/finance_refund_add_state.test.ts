import { afterEach, describe, expect, it, vi } from 'vitest';
import { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PageParamsNameDto } from '@/datas/dtos/common/page_params_name_dto';
import { FinancePaymentRefundDto } from '@/datas/dtos/finance/finance_payment/finance_payment_refund_dto';
import { FinanceReceiveRefundDto } from '@/datas/dtos/finance/finance_receive/finance_receive_refund_dto';
import { StaffInfoStore } from '@/store/staff_info_store';
import { UserInfoStore } from '@/store/user_info_store';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { FinancePayTypeRules } from './finance_pay_type_rules';
import { FinanceRefundAddState } from './finance_refund_add_state';

/**
 * Builds an answer whose head carries the code; the default '0' is the one init accepts as a
 * success when it takes the data over.
 */
const reply = <T,>(data: T | undefined, code = '0') => new Response<T>({ head: ResponseHead.fromJson({ head: { code } }), data });
/**
 * Only the third type has exchangeMethod 1, and it is the one expected to ask for a note number
 * instead of an account.
 */
const types = [new PageParamsNameDto({ name: '转账', exchangeMethod: 0 }), new PageParamsNameDto({ name: '现金', exchangeMethod: 0 }), new PageParamsNameDto({ name: '承兑汇票', exchangeMethod: 1 })];
/**
 * One account per currency id, so filtering by currency 2 must leave exactly 7102.
 */
const accounts = [
  new BankInfoDto({ id: 7101, bankName: '中国工商银行上海宝山支行', accountNumber: '1001290409300012345', currencyId: 1 }),
  new BankInfoDto({ id: 7102, bankName: '中国银行上海分行', accountNumber: '4567000011112222', currencyId: 2 }),
];

// The stores are shared module state, so company settings made by one test would otherwise leak
// into the next.
afterEach(() => {
  StaffInfoStore.clear();
  UserInfoStore.setDataForTest(null as never);
  vi.restoreAllMocks();
});

describe('the pay-type rules', () => {
  // The two flags are never both true. Cash follows the company setting ('0' optional, '1'
  // required), a transfer needs an account even with '0', and the last row uses a type that is not
  // in the list, which demands neither.
  it.each<[string, string, boolean, boolean]>([
    ['转账', '0', false, true],
    ['现金', '0', false, false],
    ['现金', '1', false, true],
    ['承兑汇票', '1', true, false],
    ['支票', '0', false, false],
  ])('%s with bank data required "%s": note number %s, account required %s', (type, mustFill, note, account) => {
    setTestCompany({ params: { isBankInfoMustFill: mustFill } });
    expect([FinancePayTypeRules.showNoteNo(types, type), FinancePayTypeRules.isBankAccountRequired(types, type)]).toEqual([note, account]);
  });

  it('offers only the accounts in the currency with multi-currency on', () => {
    expect(FinancePayTypeRules.accountsFor(accounts, true, 2).map((a) => a.id)).toEqual([7102]);
    expect(FinancePayTypeRules.accountsFor(accounts, false, 2).map((a) => a.id)).toEqual([7101, 7102]);
  });

  // The words stop at the last non-zero digit that counts: 56.7005 reads as 56 yuan 7 jiao, its
  // trailing 0005 dropped, while a whole 80 gets the closing 整. A null amount gives empty words,
  // which hides that line on the page.
  it.each<[string | null, string]>([
    ['80', '捌拾元整'],
    ['56.7005', '伍拾陆元柒角'],
    [null, ''],
  ])('money words of %s: %s', (amount, words) => {
    expect(FinancePayTypeRules.moneyWords(amount)).toBe(words);
  });
});

describe('the refund form', () => {
  // Each option changes one condition: the multi-currency switch, the bank data setting, or single
  // fields of the proposed bill.
  function make(o: { multi?: boolean; mustFill?: string; currency?: Partial<FinanceReceiveRefundDto> } = {}) {
    setTestCompany({ params: { isBankInfoMustFill: o.mustFill ?? '0' } });
    const add = vi.fn(async (_r: FinanceReceiveRefundDto) => reply(null));
    const closeWithRefresh = vi.fn();
    const toasts: string[] = [];
    // Department, refund type and amount are filled on purpose although the form must ignore them;
    // a later test expects them to be null. The overrides are spread last, so an explicit null
    // replaces a default.
    const prefilled = new FinanceReceiveRefundDto({ billId: 60708, deptId: 41, deptName: '销售一部', refundType: '转账', refundMoney: '5', currencyId: 2, currencyName: '美元', exchangeRate: '7.1', conversionMethod: 1, ...o.currency });
    const state = new FinanceRefundAddState(prefilled, {
      create: () => new FinanceReceiveRefundDto(),
      add,
      pageParams: async () => reply(new PageParamsDto({ paymentReceivedTypeList: types })),
      accounts: async () => reply(accounts),
      multiCurrency: () => o.multi ?? false,
      closeWithRefresh,
      ports: { showLoading: async () => {}, hideLoading: async () => {}, toast: (m: string) => void toasts.push(m) } as never,
    });
    return { state, add, closeWithRefresh, toasts };
  }

  // The two locks are independent, and an empty rate counts as missing just like null. They are
  // set in the constructor, so this test needs no init.
  it.each<[string, Partial<FinanceReceiveRefundDto>, [boolean, boolean]]>([
    ['both present: read-only', {}, [true, true]],
    ['no rate: the rate opens', { exchangeRate: null }, [true, false]],
    ['an empty rate opens too', { exchangeRate: '' }, [true, false]],
    ['no currency: the currency opens', { currencyId: null, currencyName: null }, [false, true]],
  ])('the bill\'s currency and rate: %s', (_name, currency, locked) => {
    const { state } = make({ multi: true, currency });
    expect([state.currencyLocked, state.rateLocked]).toEqual(locked);
  });

  it('takes over only the bill and its currency', async () => {
    const { state } = make();
    await state.init();
    const r = state.record;
    expect([r.billId, r.currencyId, r.currencyName, r.exchangeRate, r.conversionMethod]).toEqual([60708, 2, '美元', '7.1', 1]);
    expect([r.deptId, r.refundType, r.refundMoney, r.bankAccountId]).toEqual([null, null, null, null]);
    // Only the shape of the date is checked, as its value comes from the clock.
    expect(r.refundDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('checks the rules in order, the account only when required', async () => {
    const { state } = make({ mustFill: '1' });
    // Without the loaded types the form could not tell whether the chosen type needs an account or
    // a note number.
    await state.init();
    // The constructor has already dated the refund, so the date rule passes and the department is
    // the first to fail.
    expect(state.firstFailure()).toBe('请选择部门');
    state.setDepartment(43, '销售二部');
    state.setClerk(3105, '刘海');
    expect(state.firstFailure()).toBe('请选择退款方式');
    // Cash needs an account here only because the company setting is '1'; with '0' the next
    // failure would be the amount.
    state.setRefundType('现金');
    expect(state.firstFailure()).toBe('请输入收款账户');
    // The id is looked up among the accounts loaded by init, so an unknown id would leave the
    // account empty.
    state.setAccount(7101);
    expect(state.firstFailure()).toBe('请输入收款金额');
    state.setRefundMoney('80');
    expect(state.firstFailure()).toBeNull();
  });

  it('asks a note number for a note type, drops the account, and drops the number again on a switch back', async () => {
    const { state } = make();
    await state.init();
    state.setAccount(7101);
    expect([state.record.bankAccountName, state.record.accountNumber]).toEqual(['中国工商银行上海宝山支行', '1001290409300012345']);
    // The switch sets the type first and then tests it, so the account's id, name and number are
    // cleared under the new type.
    state.setRefundType('承兑汇票');
    expect([state.showNoteNo, state.record.bankAccountId]).toEqual([true, null]);
    // Written straight into the record, as the page's text row does; there is no setter for it.
    state.record.noteNo = 'CD01';
    state.setRefundType('转账');
    expect(state.record.noteNo).toBeNull();
  });

  it('copies the amount into the converted amount in multi-currency mode, empty included', async () => {
    const { state } = make({ multi: true });
    await state.init();
    // The bill's currency is 2, so the account in currency 1 is filtered out while loading.
    expect(state.accounts.map((a) => a.id)).toEqual([7102]);
    state.setRefundMoney('100');
    expect(state.record.conversionMoney).toBe('100');
    state.setRefundMoney('');
    // A cleared amount stays an empty string in the written form too and does not turn into null.
    expect([state.record.refundMoney, state.record.conversionMoney, state.record.toJson().conversionMoney]).toEqual(['', '', '']);
    // Fills the earlier required keys directly so that validation gets as far as the amount.
    Object.assign(state.record, { deptId: 43, busiMan: 3105, refundType: '现金' });
    state.setRefundMoney('');
    expect(state.firstFailure()).toBe('请输入收款金额');
    // A direct write skips the copy made by setRefundMoney, so the converted amount stays empty
    // and its own rule becomes the one that fails.
    state.record.refundMoney = '100';
    expect(state.firstFailure()).toBe('请填写折算后金额');
    // typed over, then cleared by hand: the empty text, as the cascade leaves it
    state.setConversionMoney('96.5');
    expect(state.firstFailure()).toBeNull();
    state.setConversionMoney('');
    expect([state.record.conversionMoney, state.record.toJson().conversionMoney, state.firstFailure()]).toEqual(['', '', '请填写折算后金额']);
  });

  it('posts the refund and closes with refresh; the payment side writes the same record in its own order', async () => {
    const { state, add, closeWithRefresh } = make();
    await state.init();
    // These four fields are enough: the date is preset, cash needs no account under '0', and the
    // currency rules are off without multi-currency.
    Object.assign(state.record, { deptId: 43, busiMan: 3105, refundType: '现金', refundMoney: '80' });
    await state.submit();
    expect(add).toHaveBeenCalledTimes(1);
    expect(closeWithRefresh).toHaveBeenCalledTimes(1);
    // Feeds the receipt's keys to the payment class and looks at the first key written, which pins
    // that class's own key order.
    expect(Object.keys(new FinancePaymentRefundDto({ ...state.record.toJson() } as never).toJson())[0]).toBe('refundType');
  });
});
