/*
 * Pins the rules behind the fee bill forms with tables of inputs and expected results. The first
 * group covers amounts, prices and share totals, which take number strings and return strings with
 * fixed decimal places. The second covers the message for a missing field and the page a saved
 * copy returns to. A null means no result in the arithmetic, but nothing missing in the checks.
 */
import { describe, expect, it } from 'vitest';
import {
  copyExit,
  feeAdjustProblem,
  feeAmountOf,
  feeFormProblem,
  feePriceOf,
  shareTotals,
} from './bill_fee_calculations';

const two = { amount: 2, price: 2 };

describe('fee arithmetic', () => {
  // The price is multiplied unrounded: 2.345 × 10.005 is 23.461725 and gives 23.46, while rounding
  // the price to 10.01 first would give the 23.47 of the fifth row.
  it.each([
    ['2.5', '100', two, '250.00'],
    ['2.345', '10.005', two, '23.46'],
    ['1.5', '0.333', two, '0.50'],
    ['3', '33.33', two, '99.99'],
    ['2.345', '10.01', two, '23.47'],
    // the amount takes the amount places, whatever the price places
    ['2.5', '33.333', { amount: 2, price: 3 }, '83.33'],
    ['2.5', '33.33', { amount: 3, price: 2 }, '83.325'],
  ])('%s × %s → %s', (mqty, price, places, want) => {
    // The results are strings, so trailing zeros count: '250' would fail against '250.00'.
    expect(feeAmountOf(mqty, price, places)).toBe(want);
  });

  // 2.01 over 2 is 1.005 and must round up to 1.01; plain floating point with toFixed would give
  // 1.00. A zero weight gives null instead of a division by zero.
  it.each([
    ['2.5', '300', '120.00'],
    ['2', '2.01', '1.01'],
    ['3', '100', '33.33'],
    ['0', '300', null],
    ['', '300', null],
    ['2.5', '', null],
    ['2.5', '-', null],
  ])('amount %s over weight %s → price %s', (mqty, amount, want) => {
    expect(feePriceOf(mqty, amount, two)).toBe(want);
  });

  // Either factor can stop the sum, and the result is then null, not '0.00' or 'NaN'.
  it('stops at a value that does not read', () => {
    expect(feeAmountOf('', '100', two)).toBeNull();
    expect(feeAmountOf('2.5', 'abc', two)).toBeNull();
  });

  // The weights are added first: 1.2 and 1.8 make 3.000, and 100 over 3 gives 33.33, while the
  // amount stays 100.00 and is not recomputed from the rounded price. Without any weight the unit
  // price is 0.00, unlike feePriceOf, which gives null. A missing amount stays empty.
  it.each([
    ['100', ['3', '5'], { amount: '100.00', weight: '8.000', unitPrice: '12.50' }],
    ['100', ['1.2', '1.8'], { amount: '100.00', weight: '3.000', unitPrice: '33.33' }],
    ['100', [], { amount: '100.00', weight: '0.000', unitPrice: '0.00' }],
    ['1234567.5', ['0.001'], { amount: '1234567.50', weight: '0.001', unitPrice: '1234567500.00' }],
    [null, ['2'], { amount: '', weight: '2.000', unitPrice: '0.00' }],
    ['', ['2'], { amount: '', weight: '2.000', unitPrice: '0.00' }],
  ] as Array<[string | null, string[], object]>)('sharing %s over %o', (amount, weights, want) => {
    expect(shareTotals(amount, weights, { amount: 2, price: 2, weight: 3 })).toEqual(want);
  });
});

describe('fee form rules', () => {
  // A fee with nothing missing; the rows spread it and change only what they test. Its direction
  // of 0 also shows that zero counts as chosen.
  const full = {
    bsnDt: '2026-12-27',
    feeSetId: 12,
    dptId: 41,
    feeDirId: 0,
    settleEntId: 5101,
    taxRate: '0.09',
    taxAmount: '250.00',
    currencyId: 1,
    exchangeRate: '1',
  };
  const off = { numberRequired: false, multiCurrency: false };
  // Direction 2 needs both units and names them apart, so the message for a missing settleEntId
  // changes with the direction. Currency and exchange rate are demanded only with multiCurrency
  // on.
  it.each([
    ['a complete receivable fee', full, off, null],
    ['no number where the bill numbers itself', { ...full, billNo: '' }, off, null],
    ['no number where it must be typed', full, { ...off, numberRequired: true }, '请填写费用单号'],
    ['no date', { ...full, bsnDt: '' }, off, '请选择费用日期'],
    ['no fee item', { ...full, feeSetId: null }, off, '请选择费用名称'],
    ['no department', { ...full, dptId: null }, off, '请选择部门'],
    ['no direction', { ...full, feeDirId: null }, off, '请选择费用方向'],
    ['a receivable fee without a unit', { ...full, settleEntId: null }, off, '请选择单位'],
    [
      'an advanced fee with only the advanced unit',
      { ...full, feeDirId: 2, settleEntId: null, advancedEntId: 6201 },
      off,
      '请选择应收单位',
    ],
    ['an advanced fee without the advanced unit', { ...full, feeDirId: 2 }, off, '请选择应付单位'],
    ['no rate', { ...full, taxRate: '' }, off, '请填写税率'],
    ['no amount', { ...full, taxAmount: null }, off, '请填写含税金额'],
    [
      'no currency with multi-currency',
      { ...full, currencyId: null },
      { ...off, multiCurrency: true },
      '请选择币种',
    ],
    ['no currency without multi-currency', { ...full, currencyId: null, exchangeRate: '' }, off, null],
    [
      'no rate of exchange with multi-currency',
      { ...full, exchangeRate: '' },
      { ...off, multiCurrency: true },
      '请填写汇率',
    ],
  ])('%s → %s', (_, fee, ctx, want) => {
    expect(feeFormProblem(fee, ctx)).toBe(want);
  });

  // The switch decides which value is demanded: on, a missing amount passes; off, an empty rate
  // passes. An absent switch counts as off.
  it.each([
    ['no date', { taxAmount: '1' }, '请选择调整日期'],
    [
      'rate only without a rate',
      { bsnDt: '2026-12-27', onlyAdjustTax: true, taxRate: '', taxAmount: '1' },
      '请填写税率',
    ],
    ['rate only with a rate, no amount', { bsnDt: '2026-12-27', onlyAdjustTax: true, taxRate: '0.06' }, null],
    [
      'switch off without an amount',
      { bsnDt: '2026-12-27', onlyAdjustTax: false, taxRate: '' },
      '请填写调整后含税金额',
    ],
    ['switch absent with an amount', { bsnDt: '2026-12-27', taxAmount: '90.00' }, null],
  ])('adjustment: %s → %s', (_, fee, want) => {
    expect(feeAdjustProblem(fee)).toBe(want);
  });

  // Both stacks have the detail under the form, so it is BillFeePage further down that decides.
  // Each stack sits in an array of its own, or it.each would spread the page names into separate
  // arguments.
  it.each([
    [['MainPage', 'BillFeePage', 'BillFeeDetailPage', 'BillFeeAddOrEditPage'], 'list'],
    [['MainPage', 'MessageListPage', 'BillFeeDetailPage', 'BillFeeAddOrEditPage'], 'detail'],
  ])('a copy saved over %o returns to the %s', (stack, want) => {
    expect(copyExit(stack)).toBe(want);
  });
});
