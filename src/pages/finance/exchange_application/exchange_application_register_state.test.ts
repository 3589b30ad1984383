/*
 * Checks how a registration starts, how rate and amounts drive each other, and how the result is
 * worded and validated. State tests build a register state with stubbed dependencies, run init
 * first and then call the setters, because init fills the rate and registered amounts they start
 * from. Rate tests skip the state and call the calculation directly on a record. The store is
 * reset before each test, since formatting depends on the organisation's decimal places.
 */
import { ExchangeApplicationDto } from '@/datas/dtos/finance/exchange_application_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { ExchangeApplicationRegisterArguments } from './exchange_application_arguments';
import { calculateExchangeRate, exchangeAmountText, ExchangeApplicationRegisterState, expectedRateText, floatBandText } from './exchange_application_register_state';

const USD = 2;
const CNY = 1;
/**
 * The base currency and the in currency are both CNY unless json overrides them, so a case with
 * USD on the out side has the base currency on the in side.
 */
const record = (json: Record<string, unknown>) => ExchangeApplicationDto.fromJson({ baseCurrencyId: CNY, inCurrencyId: CNY, ...json });

/**
 * Row validation is replaced by a function that returns true, so no mounted form is needed. The
 * accounts stub resolves to undefined, which init treats as no result, leaving the account list
 * empty.
 */
function opened(json: Record<string, unknown>, validate = () => true) {
  const handPay = vi.fn(async () => undefined);
  const state = new ExchangeApplicationRegisterState(
    new ExchangeApplicationRegisterArguments(record(json)),
    {
      handPay,
      accounts: vi.fn(async () => undefined),
      orgId: () => 201,
      // A fixed day makes the pay date predictable.
      today: () => '2026-12-27',
      closeWithRefresh: vi.fn(),
      ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
    },
    validate,
  );
  return { state, handPay };
}

// Two amount places are what make 140.845… come out as 140.85 below.
beforeEach(() => UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId: 1, orgId: 1, orgList: [new OrgInfoDto({ id: 1, amountFmt: 2, priceFmt: 2 })] })));

describe('opening the registration', () => {
  // Not base, formula 1 multiplies: 1000 * 7.1 = 7100. Formula 2 divides: 1000 / 7.1 = 140.845…,
  // rounded to 140.85. With the base currency on the out side, formula 1 reads in * rate = out, so
  // 7100 / 7.1 = 1000.
  it.each([
    ['out 1000, not base, formula 1', { outCurrencyId: USD, outMoney: '1000', conversionMethod: 1 }, '7100.00'],
    ['out 1000, not base, formula 2', { outCurrencyId: USD, outMoney: '1000', conversionMethod: 2 }, '140.85'],
    ['out base, fixed out 7100, formula 1', { outCurrencyId: CNY, inCurrencyId: USD, outMoney: '7100', conversionMethod: 1 }, '1000.00'],
  ])('%s starts the in side at the expected rate', async (_what, json, inMoney) => {
    const { state } = opened({ expectExchangeRate: '7.1', ...json });
    await state.init();
    // The rate is still '7.1', the expected rate copied as text without padding, and the out
    // amount is the applied text unchanged. Only the calculated side has been formatted.
    expect([state.record.payDate, state.record.exchangeRate, state.record.registrationOutMoney, state.record.registrationInMoney]).toEqual(['2026-12-27', '7.1', json.outMoney, inMoney]);
  });

  it('follows a typed rate, and an emptied rate empties the other side', async () => {
    const { state } = opened({ outCurrencyId: USD, outMoney: '1000', conversionMethod: 1, expectExchangeRate: '7.1' });
    await state.init();
    state.setRate('7.2');
    expect(state.record.registrationInMoney).toBe('7200.00');
    // An emptied rate gives empty text, not null and not a stale 7200.00.
    state.setRate('');
    expect(state.record.registrationInMoney).toBe('');
  });
});

describe('the executed rate from the amounts', () => {
  // Formula 1 divides the result by the amount that is multiplied: 7100 / 1000 = 7.1 with out as
  // base, 7100.5 / 1000 = 7.1005 otherwise. Formula 2 turns that round: 1000 / 140.85 =
  // 7.099751509. The row with 1 / 10000000 checks that a tiny rate is written as a plain decimal
  // at nine places, and 2 / 3 checks rounding of the last one.
  it.each([
    ['out base, out 7100, in typed 1000, formula 1', { outCurrencyId: CNY, inCurrencyId: USD, outMoney: '7100', conversionMethod: 1 }, '1000', '7.100000000'],
    ['not base, out 1000, in typed 7100.5, formula 1', { outCurrencyId: USD, outMoney: '1000', conversionMethod: 1 }, '7100.5', '7.100500000'],
    ['not base, out 1000, in typed 140.85, formula 2', { outCurrencyId: USD, outMoney: '1000', conversionMethod: 2 }, '140.85', '7.099751509'],
    ['out base, out 1, in typed 10000000, formula 1', { outCurrencyId: CNY, inCurrencyId: USD, outMoney: '1', conversionMethod: 1 }, '10000000', '0.000000100'],
    ['not base, out 3, in typed 2, formula 1', { outCurrencyId: USD, outMoney: '3', conversionMethod: 1 }, '2', '0.666666667'],
    ['out base, formula 1, in typed 0 (zero divisor)', { outCurrencyId: CNY, inCurrencyId: USD, outMoney: '7100', conversionMethod: 1 }, '0', ''],
    ['not base, in fixed 710, out typed 100, formula 1', { outCurrencyId: USD, inMoney: '710', conversionMethod: 1 }, null, '7.100000000'],
  ] as const)('%s → %s', (_what, json, typedIn, rate) => {
    const r = record(json);
    // A null typedIn marks the case where the in side is fixed, so the out side gets the typed
    // amount: 710 / 100 = 7.1.
    if (typedIn === null) r.registrationOutMoney = '100';
    else r.registrationInMoney = typedIn;
    calculateExchangeRate(r);
    expect(r.exchangeRate).toBe(rate);
  });
});

describe('the registration texts and checks', () => {
  it('words the amount, the expected rate and the band', () => {
    // The scale is a fraction, 0.05, and is worded as 5.0%. The bounds are supplied by the record;
    // they agree with 7.1 * 0.95 = 6.745 and 7.1 * 1.05 = 7.455.
    const r = record({ outCurrencyId: USD, outCurrencyName: '美元', inCurrencyName: '人民币', outMoney: '1000', conversionMethod: 1, expectExchangeRate: '7.1', currencyExchangeFloatScale: '0.05', lowestExchangeRate: '6.745', highestExchangeRate: '7.455' });
    expect(exchangeAmountText(r).map((x) => x.text).join('')).toBe('美元 1,000.00 -> 人民币');
    expect(expectedRateText(r)).toBe('7.100000000 (换出金额*汇率=换入金额)');
    expect(floatBandText(r)).toBe('5.0%  (6.745000000~7.455000000)');
  });

  it('asks for the amounts only while a registered one is missing; an emptied one leaves it to the rows', async () => {
    const { state } = opened({ outCurrencyId: USD, outMoney: '1000', conversionMethod: 1, expectExchangeRate: '7.1' });
    await state.init();
    expect(state.rules[0].validate(null)).toBe(true);
    // an emptied rate empties the other side's amount: the rate row's own message binds
    state.setRate('');
    // The rule tests for null only, so the empty text left by the cleared rate passes.
    expect([state.record.registrationInMoney, state.rules[0].validate(null)]).toEqual(['', true]);
    state.setRate('7.1');
    // Works in the other direction as well: an emptied amount empties the rate, and the rule still
    // passes.
    state.setRegisteredAmount('in', '');
    expect([state.record.exchangeRate, state.rules[0].validate(null)]).toEqual(['', true]);
    // Null is written straight to the record because setRegisteredAmount accepts text only.
    state.record.registrationInMoney = null;
    expect(state.rules[0].validate(null)).toBe(false);
    expect(state.rules[0].getMessage()).toBe('请输入换出金额或换入金额');
  });
});
