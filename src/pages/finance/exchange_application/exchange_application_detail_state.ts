/*
 * Works out what the exchange detail shows, as plain functions without React. Two of them turn a
 * bill into labelled rows, one for the application and one for its registration; another turns the
 * bill's flags and the opening mode into an ordered list of actions. withExpectedAmounts has to
 * run on the loaded bill before the application rows are built, since they read the amounts it
 * fills in.
 */
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { ExchangeApplicationDto } from '@/datas/dtos/finance/exchange_application_dto';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyColors } from '@/widgets/common/my_text';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { calculateConversionMoney, conversionMethodText } from './exchange_conversion';

/**
 * Every row hides itself when its value is empty, so the callers list all rows without testing
 * any. The page relies on this too: it shows the registration block only if some row is visible.
 */
const row = (label: string, value: unknown, o: { formatterType?: MyFormatterType; suffix?: string; suffixColor?: string } = {}) =>
  new MyDisplayTextConfig({ label, value, hideWhenEmpty: true, ...o });

/**
 * A missing currency name gives '()' and not the word null.
 */
const inBrackets = (name: string | null) => `(${name ?? ''})`;

/** "±5%": the company's allowed float of the executed rate, "0" when unset. */
export function floatSuffix(scale: string | null | undefined): string {
  return `±${scale == null || scale === '' ? '0' : scale}%`;
}

/** The application block; 预期汇率 carries the float suffix in approve mode only. */
export function exchangeInfoRows(v: ExchangeApplicationDto, mode: DetailOperateType, companyFloatScale: string | null): MyDisplayTextConfig[] {
  const price = MyFormatterType.price;
  return [
    row('日期', v.bsnDt),
    row('换出币种', v.outCurrencyName),
    row('换入币种', v.inCurrencyName),
    row('预期汇率', v.expectExchangeRate, {
      formatterType: MyFormatterType.exchangeRate,
      ...(mode === DetailOperateType.approve ? { suffix: floatSuffix(companyFloatScale), suffixColor: MyColors.secondary } : {}),
    }),
    row('计算公式', conversionMethodText(v)),
    row('换出金额', v.outMoney, { formatterType: price, suffix: inBrackets(v.outCurrencyName) }),
    row('预期换出金额', v.expectOutMoney, { formatterType: price, suffix: inBrackets(v.outCurrencyName) }),
    row('换入金额', v.inMoney, { formatterType: price, suffix: inBrackets(v.inCurrencyName) }),
    row('预期换入金额', v.expectInMoney, { formatterType: price, suffix: inBrackets(v.inCurrencyName) }),
    row('部门', v.dptName),
    row('付款说明', v.remark),
  ];
}

/** The registration block, each row left out when empty. */
export function exchangeRegistrationRows(v: ExchangeApplicationDto): MyDisplayTextConfig[] {
  // These amounts are the registered ones, kept in other fields than those applied for, though the
  // labels are the same.
  const price = MyFormatterType.price;
  return [
    row('付款日期', v.payDate),
    row('执行汇率', v.exchangeRate, { formatterType: MyFormatterType.exchangeRate }),
    row('换出金额', v.registrationOutMoney, { formatterType: price, suffix: inBrackets(v.outCurrencyName) }),
    row('换入金额', v.registrationInMoney, { formatterType: price, suffix: inBrackets(v.inCurrencyName) }),
    row('换出帐户', v.outBankAccountNameWithNo),
    row('换入帐户', v.inBankAccountNameWithNo),
    row('登记备注', v.registrationRemark),
  ];
}

/** A bill awaiting approval shows the expected amount of the side not applied for. */
export function withExpectedAmounts(v: ExchangeApplicationDto): ExchangeApplicationDto {
  // The null test is needed because Number(null) is 0, which would make a bill without a state
  // look like one awaiting approval. The record is changed in place and returned.
  if (v.billStt != null && Number(v.billStt) === 0) calculateConversionMoney(v, true);
  return v;
}

/**
 * These names also serve as the React keys and the switch cases of the detail bar.
 */
export type ExchangeAction = 'pass' | 'reject' | 'forward' | 'register' | 'void' | 'edit' | 'payBack' | 'split';

/**
 * Accepts the flag as a number or as text: 1 and '1' are both on, while null, 0 and '0' are off.
 */
const on = (flag: unknown) => flag != null && Number(flag) === 1;

/** The bar's buttons in order: the approval ones only in approve mode, the owner's only in edit mode. */
export function exchangeActions(v: ExchangeApplicationDto, mode: DetailOperateType): ExchangeAction[] {
  // The order of the pushes is the order of the buttons. In approve mode, with canApprove and
  // canSplit on, the result is pass, reject, forward, split.
  const out: ExchangeAction[] = [];
  if (mode === DetailOperateType.approve) {
    if (on(v.canApprove)) out.push('pass', 'reject', 'forward');
    if (on(v.canPay)) out.push('register');
  } else {
    // Every mode other than approve takes this branch.
    if (on(v.canCancel)) out.push('void');
    if (on(v.canUpdate)) out.push('edit');
    if (on(v.canPayBack)) out.push('payBack');
  }
  if (on(v.canSplit)) out.push('split');
  return out;
}
