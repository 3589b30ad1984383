/*
 * Checks the amount, price and tax arithmetic of a document line by comparing the exact text
 * returned, since rounding and trailing zeros are part of the result. The store that supplies the
 * decimal places is replaced by one shared object, which starts each test at 2 and 2 and which a
 * test may change before it calls the helper. Many cases sit on or near a rounding boundary, where
 * a float or a twice-rounded quotient would give another digit.
 */
import { AmountCalculateHelper } from './amount_calculate_helper';

const places = vi.hoisted(() => ({ amount: 2, price: 2 }));

vi.mock('@/store/user_info_store', () => ({
  UserInfoStore: {
    // A getter, because the helper reads the places on each call; a plain value would stay at 2
    // when a test changes them.
    get amountDecimalPoint() {
      return places.amount;
    },
    get priceDecimalPoint() {
      return places.price;
    },
    get noTaxPriceDecimalPoint() {
      return places.price;
    },
  },
}));

beforeEach(() => {
  places.amount = 2;
  places.price = 2;
});

const value = (r: { success: boolean; value?: string | null }) => (r.success ? r.value : 'FAILED');

describe('AmountCalculateHelper.calculate', () => {
  it.each([
    ['per quantity: 3 × 10.005 = 30.015 rounds up', '3', '2.5', '10.005', 1, '30.02'],
    ['per weight: 2.5 × 10.005 = 25.0125 rounds down', '3', '2.5', '10.005', 0, '25.01'],
    ['a null price mode takes the weight', '3', '2.5', '10.005', null, '25.01'],
    ['price mode 2 takes the weight', '3', '2.5', '10.005', 2, '25.01'],
    ['half away from zero on negatives', '-1', null, '0.125', 1, '-0.13'],
    ['no binary float: 0.1 + 0.2 style products stay exact', '3', null, '0.1', 1, '0.30'],
    ['a missing price counts as 0', '3', null, null, 1, '0.00'],
    ['a missing base counts as 0', null, null, '5', 0, '0.00'],
  ])('%s', (_name, qty, weight, price, mode, want) => {
    expect(value(AmountCalculateHelper.calculate(qty, weight, price, mode))).toBe(want);
  });

  it('uses the company amount places', () => {
    places.amount = 4;
    // 2.5 × 10.00005 = 25.000125, which keeps four places here; with 0 places below, 25.5 becomes
    // 26 without a decimal point.
    expect(value(AmountCalculateHelper.calculate('3', '2.5', '10.00005', 0))).toBe('25.0001');
    places.amount = 0;
    expect(value(AmountCalculateHelper.calculate('3', '2.5', '10.2', 0))).toBe('26');
  });

  // Mode 0 takes the weight as base, so the null quantity plays no part and the failure comes from
  // the listed pair.
  it.each([
    ['1,000', '5'],
    ['3', 'abc'],
    ['', '5'],
  ])('fails on unparsable input (%o, %o) and carries no value', (weight, price) => {
    const result = AmountCalculateHelper.calculate(null, weight, price, 0);
    expect(result.success).toBe(false);
    expect(result.value ?? null).toBeNull();
  });
});

describe('AmountCalculateHelper prices from amounts', () => {
  // The base is tested for zero before the amount is parsed, which is why abc still gives 0. In
  // the last row the quotient is cut to 0.004 and then rounded to 0.00; rounding it to 0.005 first
  // would end in 0.01.
  it.each([
    ['100 ÷ 3 pieces', '3', null, '100', 1, '33.33'],
    ['200 ÷ 3 pieces rounds the third place up', '3', null, '200', 1, '66.67'],
    ['weight 0 gives "0" without dividing', '3', '0', '100', 0, '0'],
    ['weight 0 wins even over an unparsable amount', '3', '0.000', 'abc', 0, '0'],
    ['terminating quotient', null, '2.5', '25.0125', 0, '10.01'],
    ['negative amount', '3', null, '-100', 1, '-33.33'],
    [
      'a digit far beyond the places does not tip the rounding',
      '1',
      null,
      '0.0049999999999999999999999999999999999999999999',
      1,
      '0.00',
    ],
  ])('inverseCalculate: %s', (_name, qty, weight, amount, mode, want) => {
    expect(value(AmountCalculateHelper.inverseCalculate(qty, weight, amount, mode))).toBe(want);
  });

  it('calculateNoTaxPrice divides the tax-free amount by the base, to price places', () => {
    places.price = 4;
    expect(value(AmountCalculateHelper.calculateNoTaxPrice('3', '2.5', '100.00', 0))).toBe('40.0000');
    expect(value(AmountCalculateHelper.calculateNoTaxPrice('3', '2.5', '100.00', 1))).toBe('33.3333');
    expect(value(AmountCalculateHelper.calculateNoTaxPrice('3', null, '100.00', 0))).toBe('0');
    expect(AmountCalculateHelper.calculateNoTaxPrice('x', null, '1', 1).success).toBe(false);
  });
});

describe('AmountCalculateHelper tax', () => {
  // 100 ÷ 1.13 is cut to 88.495 and then rounded to 88.50; a null rate counts as 0, so the divisor
  // is 1.
  it.each([
    ['113', '0.13', '100.00'],
    ['100', '0.13', '88.50'], // 88.495575… rounds up
    ['1', '0.13', '0.88'],
    ['50', null, '50.00'],
    ['-113', '0.13', '-100.00'],
  ])('calculateNoTaxAmount(%s, %s) → %s', (amount, rate, want) => {
    expect(value(AmountCalculateHelper.calculateNoTaxAmount(amount, rate))).toBe(want);
  });

  it('fails on a tax rate of −1 rather than dividing by zero', () => {
    expect(AmountCalculateHelper.calculateNoTaxAmount('113', '-1').success).toBe(false);
    expect(AmountCalculateHelper.calculateNoTaxAmount('113', '13%').success).toBe(false);
  });

  it('tax is the difference to 2 decimals whatever the company amount places', () => {
    expect(value(AmountCalculateHelper.calculateTax('113', '100.00'))).toBe('13.00');
    places.amount = 4;
    // 113.0050 − 100.0000 = 13.005, which gives 13.01 at the default 2 places even though the
    // store now says 4.
    expect(value(AmountCalculateHelper.calculateTax('113.0050', '100.0000'))).toBe('13.01');
    expect(value(AmountCalculateHelper.calculateTax('100', '100.005'))).toBe('-0.01');
    expect(value(AmountCalculateHelper.calculateTax(null, null))).toBe('0.00');
  });

  it('a tax-inclusive amount splits into tax-free amount and tax that add up again', () => {
    const amount = '1234.56';
    // 1234.56 ÷ 1.13 = 1092.5309…, so 1092.53; the tax is then found by subtraction, not as amount
    // × rate, so the two parts add up to 1234.56.
    const noTax = AmountCalculateHelper.calculateNoTaxAmount(amount, '0.13').value!;
    const tax = AmountCalculateHelper.calculateTax(amount, noTax).value!;
    expect([noTax, tax]).toEqual(['1092.53', '142.03']);
  });
});
