/*
 * Checks the conversion of an exchange at a rate, the wording of its formulas, and what the detail
 * page shows and offers. Records are built from small JSON objects, so a case names only the
 * fields it depends on. The results rest on three choices: which side is the base currency, which
 * side has the fixed amount, and which formula applies. Amount places come from the shared user
 * store, so groups that format amounts set them before each test.
 */
import { ExchangeApplicationDto } from '@/datas/dtos/finance/exchange_application_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { calculateConversionMoney, conversionMethodText, getConversionMethodList } from './exchange_conversion';
import { exchangeActions, exchangeInfoRows, withExpectedAmounts } from './exchange_application_detail_state';

const USD = 2;
const CNY = 1;
/**
 * Replaces the data in the shared store. The value remains until the next call, which is why a
 * test that sets three places relies on the beforeEach to restore two for the following one.
 */
const places = (amountFmt: number) => UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId: 1, orgId: 1, orgList: [new OrgInfoDto({ id: 1, amountFmt, priceFmt: 2 })] }));

/**
 * Only the base currency is preset. A case that gives no currencies to compare with it has to be
 * read with that in mind.
 */
const record = (json: Record<string, unknown>) => ExchangeApplicationDto.fromJson({ baseCurrencyId: CNY, ...json });

describe('converting an exchange at a rate', () => {
  beforeEach(() => places(2));

  // Formula 1 multiplies and formula 2 divides, starting from the side that is not base. So with
  // 710 fixed on the base in side, the out side is 710 / 7.1 = 100 under formula 1 but 710 * 7.1 =
  // 5041 under formula 2. Rounding is half up on decimal values: 5.35 / 2 = 2.675 becomes 2.68,
  // where binary floating point would tend to give 2.67. An empty rate or a division by zero
  // yields empty text.
  it.each([
    // [what, out currency, fixed side and amount, formula, rate, the other side]
    ['out 1000 not base, formula 1', USD, { outMoney: '1000' }, 1, '7.1', 'registrationInMoney', '7100.00'],
    ['out 1000 not base, formula 2', USD, { outMoney: '1000' }, 2, '7.1', 'registrationInMoney', '140.85'],
    ['in 1000 fixed, out base, formula 1', CNY, { inMoney: '1000' }, 1, '7.1', 'registrationOutMoney', '7100.00'],
    ['in 1000 fixed, out base, formula 2', CNY, { inMoney: '1000' }, 2, '7.1', 'registrationOutMoney', '140.85'],
    ['in 710 fixed, not base, formula 1', USD, { inMoney: '710' }, 1, '7.1', 'registrationOutMoney', '100.00'],
    ['in 710 fixed, not base, formula 2', USD, { inMoney: '710' }, 2, '7.1', 'registrationOutMoney', '5041.00'],
    ['out base 7100, formula 1', CNY, { outMoney: '7100' }, 1, '7.1', 'registrationInMoney', '1000.00'],
    ['a long rate', USD, { outMoney: '100' }, 1, '7.12345', 'registrationInMoney', '712.35'],
    ['half a cent up', USD, { outMoney: '5.35' }, 2, '2', 'registrationInMoney', '2.68'],
    ['rate 1 copies, reformatted', USD, { outMoney: '100.5' }, 1, '1', 'registrationInMoney', '100.50'],
    ['an emptied rate', USD, { outMoney: '100' }, 1, '', 'registrationInMoney', ''],
    ['a zero rate that divides', USD, { outMoney: '100' }, 2, '0', 'registrationInMoney', ''],
  ] as const)('%s', (_what, outCurrencyId, amount, conversionMethod, exchangeRate, target, want) => {
    // The in currency is the opposite of the out currency, so exactly one side is the base.
    const r = record({ outCurrencyId, inCurrencyId: outCurrencyId === CNY ? USD : CNY, conversionMethod, exchangeRate, ...amount });
    calculateConversionMoney(r);
    expect(r[target]).toBe(want);
  });

  it('rounds to the organisation’s amount places', () => {
    // 1000 / 7.1 = 140.84507…, which is 140.845 at three places and 140.85 at two.
    places(3);
    const r = record({ outCurrencyId: USD, outMoney: '1000', conversionMethod: 2, exchangeRate: '7.1' });
    calculateConversionMoney(r);
    expect(r.registrationInMoney).toBe('140.845');
  });

  it('fills the expected amount of a bill awaiting approval from the expected rate only', () => {
    // The expected rate is used although exchangeRate is not set. With USD out, 100 * 7.1 =
    // 710.00. With CNY out, formula 1 reads in * rate = out, so 100 / 7.1 = 14.08.
    const waiting = (outCurrencyId: number) => withExpectedAmounts(record({ billStt: 0, outCurrencyId, outMoney: '100', expectExchangeRate: '7.1', conversionMethod: 1 }));
    expect([waiting(USD).expectInMoney, waiting(CNY).expectInMoney]).toEqual(['710.00', '14.08']);
    const formula2 = withExpectedAmounts(record({ billStt: 0, outCurrencyId: USD, outMoney: '100', expectExchangeRate: '7.1', conversionMethod: 2 }));
    expect(formula2.expectInMoney).toBe('14.08');
    // The same figures with a billStt of 2 leave the expected amount null, so the state decides
    // and not the data.
    const approved = withExpectedAmounts(record({ billStt: 2, outCurrencyId: USD, outMoney: '100', expectExchangeRate: '7.1', conversionMethod: 1 }));
    expect(approved.expectInMoney).toBeNull();
  });
});

describe('the formula wording', () => {
  it('follows which side is the base currency; two absent ids are the same', () => {
    // The wording starts from the side that is not base: with the out side as base, both formulas
    // begin with 换入金额.
    expect(getConversionMethodList(true).map((m) => m.label)).toEqual(['换入金额*汇率=换出金额', '换入金额/汇率=换出金额']);
    expect(conversionMethodText(record({ outCurrencyId: USD, conversionMethod: 2 }))).toBe('换出金额/汇率=换入金额');
    // Neither an out currency nor a base currency is given here. The two absent ids count as
    // equal, so the out side is taken as base and the wording begins with 换入金额.
    expect(conversionMethodText(ExchangeApplicationDto.fromJson({ conversionMethod: 1 }))).toBe('换入金额*汇率=换出金额');
    // A code outside the list gives empty text instead of an error.
    expect(conversionMethodText(record({ outCurrencyId: USD, conversionMethod: 3 }))).toBe('');
  });
});

describe('the detail', () => {
  beforeEach(() => places(2));
  // Joins value and suffix as the reader sees them. The row is found by its label, so renaming
  // 预期汇率 breaks these tests even when the figures are right.
  const rate = (mode: DetailOperateType, scale: string | null) => {
    const row = exchangeInfoRows(record({ expectExchangeRate: '7.1', outCurrencyId: USD, outCurrencyName: '美元', outMoney: '100' }), mode, scale).find((r) => r.label === '预期汇率')!;
    return `${row.valueAsString}${row.suffix ?? ''}`;
  };

  it('shows the expected rate at four places, with the company float only in approve mode', () => {
    expect(rate(DetailOperateType.approve, '5')).toBe('7.1000±5%');
    expect(rate(DetailOperateType.edit, '5')).toBe('7.1000');
    // A missing company float is shown as ±0%, not left out, in approve mode.
    expect(rate(DetailOperateType.approve, null)).toBe('7.1000±0%');
  });

  it('puts the currency after each amount', () => {
    const row = exchangeInfoRows(record({ outCurrencyName: '美元', outMoney: '1000' }), DetailOperateType.edit, null).find((r) => r.label === '换出金额')!;
    expect(`${row.valueAsString}${row.suffix}`).toBe('1,000.00(美元)');
  });

  // The flags are numbers, and only 1 switches an action on; the last case shows that 2 does not.
  const all = { canApprove: 1, canPay: 1, canCancel: 1, canUpdate: 1, canPayBack: 1, canSplit: 1 };
  // With the same flags set, the mode decides which actions appear, and split is the one found in
  // both. The arrays are compared in order, so changing the sequence of actions fails the test
  // too.
  it.each([
    ['no flag', {}, DetailOperateType.approve, []],
    ['every flag in approve mode', all, DetailOperateType.approve, ['pass', 'reject', 'forward', 'register', 'split']],
    ['every flag in edit mode', all, DetailOperateType.edit, ['void', 'edit', 'payBack', 'split']],
    ['split alone in edit mode', { canSplit: 1, canApprove: 1 }, DetailOperateType.edit, ['split']],
    ['a flag of 2 is no flag', { canApprove: 2 }, DetailOperateType.approve, []],
  ] as const)('offers for %s', (_what, flags, mode, want) => {
    expect(exchangeActions(record(flags), mode)).toEqual(want);
  });
});
