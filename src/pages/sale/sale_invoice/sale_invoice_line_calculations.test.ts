/*
 * Checks the money arithmetic of an invoice line in two layers: single calculations run in a
 * chosen order, then the whole chain that one edited field sets off. Lines are built from JSON
 * with string amounts and are changed in place, so each step reads what the step before it wrote.
 * The decimal places come from spied getters of the user store, which a test has to set before it
 * calculates. Expected figures are exact strings, so trailing zeros count as well as values.
 */
import { SaleInvoiceDetailDto } from '@/datas/dtos/sale_invoice/sale_invoice_detail_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { applySaleInvoiceLineChange, SaleInvoiceLineCalculations as C } from './sale_invoice_line_calculations';

/**
 * The amounts go in as strings, as the line stores them, and a key left out stands for a field the
 * clerk never filled.
 */
const line = (json: Record<string, unknown>) => SaleInvoiceDetailDto.fromJson(json);
const places = (amount: number, price = 2) => {
  // The two settings are getters, hence the 'get' argument. Prices get two places unless a test
  // says otherwise, while the amount places are varied between 0, 2 and 4 below.
  vi.spyOn(UserInfoStore, 'amountDecimalPoint', 'get').mockReturnValue(amount);
  vi.spyOn(UserInfoStore, 'priceDecimalPoint', 'get').mockReturnValue(price);
};
/** The chain after a typed amount: tax-free amount, tax, both prices. */
const afterAmount = (l: SaleInvoiceDetailDto) => {
  // The order matters: the tax and the tax-free price both read the tax-free amount, so it has to
  // be computed first. The tax-inclusive price depends on the typed amount and the basis alone and
  // could run anywhere.
  C.calculateNoTaxAmount(l);
  C.calculateTax(l);
  C.calculateNoTaxPrice(l);
  C.calculateTaxPrice(l);
  return [l.noTaxAmount, l.tax, l.noTaxPrice, l.taxPrice];
};

// Puts the real getters back, so the decimal places of one test cannot leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('the invoice line tax arithmetic', () => {
  it('weight × price, then the tax-free amount, tax and prices (2.345 × 4150.00 at 0.13)', () => {
    // By hand: 2.345 × 4150.00 = 9731.75; ÷ 1.13 = 8612.168, kept as 8612.17; the tax is the
    // difference, 1119.58; 8612.17 ÷ 2.345 = 3672.567, kept as 3672.57. Dividing the amount by the
    // weight again gives back the 4150.00 it started from.
    places(2);
    const l = line({ mqty: '2.345', taxPrice: '4150.00', taxRate: '0.13' });
    C.calculateTaxAmount(l);
    expect(l.taxAmount).toBe('9731.75');
    expect(afterAmount(l)).toEqual(['8612.17', '1119.58', '3672.57', '4150.00']);
  });

  // In the negative row both amount and weight are below zero, so the prices come out positive:
  // -1130.00 ÷ -1 = 1130.00. A missing rate counts as 0, which leaves the tax-free amount equal to
  // the full amount. The last row has neither weight nor quantity, and its prices are the bare
  // "0", not "0.00".
  it.each([
    { name: 'a typed amount', json: { mqty: '2.345', taxAmount: '10000.00', taxRate: '0.13' }, want: ['8849.56', '1150.44', '3773.80', '4264.39'] },
    { name: 'half away from zero', json: { mqty: '0.125', taxAmount: '1.00', taxRate: '0.13' }, want: ['0.88', '0.12', '7.04', '8.00'] },
    { name: 'a negative (red-letter) amount', json: { mqty: '-1', taxAmount: '-1130.00', taxRate: '0.13' }, want: ['-1000.00', '-130.00', '1000.00', '1130.00'] },
    { name: 'no rate: tax 0.00', json: { mqty: '2', taxAmount: '100.00' }, want: ['100.00', '0.00', '50.00', '50.00'] },
    { name: 'zero basis: prices 0', json: { taxAmount: '100.00', taxRate: '0.13' }, want: ['88.50', '11.50', '0', '0'] },
  ])('$name', ({ json, want }) => {
    places(2);
    expect(afterAmount(line(json))).toEqual(want);
  });

  it('rounds 0.125 × 1.00 and its tax half away from zero', () => {
    places(2);
    // 0.125 × 1.00 lies exactly between two cents and goes up to 0.13. From there 0.13 ÷ 1.13 =
    // 0.115 gives 0.12, the tax is the remaining 0.01, and 0.12 ÷ 0.125 = 0.96: later steps work
    // on rounded figures, not on the exact product.
    const l = line({ mqty: '0.125', taxPrice: '1.00', taxRate: '0.13' });
    C.calculateTaxAmount(l);
    C.calculateNoTaxAmount(l);
    C.calculateTax(l);
    C.calculateNoTaxPrice(l);
    expect([l.taxAmount, l.noTaxAmount, l.tax, l.noTaxPrice]).toEqual(['0.13', '0.12', '0.01', '0.96']);
  });

  it('prices per quantity only at price mode 1', () => {
    places(2);
    // At mode 1 the three pieces give 3 × 4150.00 = 12450.00 and the weight is ignored. Mode 0 and
    // a missing mode both price by weight, 9731.75.
    const byQty = line({ priceMode: 1, qty: '3', mqty: '2.345', taxPrice: '4150.00' });
    const byWeight = line({ priceMode: 0, qty: '3', mqty: '2.345', taxPrice: '4150.00' });
    const absent = line({ qty: '3', mqty: '2.345', taxPrice: '4150.00' });
    for (const l of [byQty, byWeight, absent]) C.calculateTaxAmount(l);
    expect([byQty.taxAmount, byWeight.taxAmount, absent.taxAmount]).toEqual(['12450.00', '9731.75', '9731.75']);
    // With mode 1 and no quantity the basis is 0, so the amount becomes "0.00" and is not left
    // absent.
    const noBasis = line({ priceMode: 1, taxPrice: '4150.00' });
    C.calculateTaxAmount(noBasis);
    expect(noBasis.taxAmount).toBe('0.00');
  });

  it('keeps the tax at two places whatever the amount places', () => {
    places(4);
    // 100 ÷ 1.13 = 88.4956 at four places; the difference 11.5044 is then cut to the tax's own two
    // places, 11.50.
    const four = line({ mqty: '1', taxAmount: '100.0000', taxRate: '0.13' });
    C.calculateNoTaxAmount(four);
    C.calculateTax(four);
    expect([four.noTaxAmount, four.tax]).toEqual(['88.4956', '11.50']);
    // Changing the places midway works because they are read when a calculation runs. At 0 places
    // the tax-free amount is 88, and the tax still shows two places, 12.00.
    places(0);
    const none = line({ mqty: '1', taxAmount: '100', taxRate: '0.13' });
    C.calculateNoTaxAmount(none);
    C.calculateTax(none);
    expect([none.noTaxAmount, none.tax]).toEqual(['88', '12.00']);
  });

  it.each([['abc'], ['']])('a tax-inclusive amount of %j changes nothing, and the chain runs on', (bad) => {
    places(2);
    // The stored figures fit together (2 × 8.85 = 17.70), so the steps that can still run
    // reproduce them. The tax-free price is really recalculated from 17.70, while the three steps
    // that read the bad amount leave their fields alone.
    const l = line({ mqty: '2', taxPrice: '10.00', taxAmount: bad, taxRate: '0.13', noTaxAmount: '17.70', tax: '2.30', noTaxPrice: '8.85' });
    expect(afterAmount(l)).toEqual(['17.70', '2.30', '8.85', '10.00']);
    // the next step of the chain still works on what the line holds
    C.calculateTaxAmount(l);
    expect(l.taxAmount).toBe('20.00');
  });
});

describe('the line editor’s chains', () => {
  // A finished line whose figures already agree with each other, so any difference after a change
  // comes from the chain under test.
  const at = { mqty: '2.345', taxPrice: '4150.00', taxRate: '0.13', taxAmount: '9731.75', noTaxAmount: '8612.17', noTaxPrice: '3672.57', tax: '1119.58' };
  // Picks the five money fields, which keeps the quantity, weight and price mode out of the
  // comparison.
  const figures = (l: SaleInvoiceDetailDto) => ({ taxAmount: l.taxAmount, noTaxAmount: l.noTaxAmount, noTaxPrice: l.noTaxPrice, tax: l.tax, taxPrice: l.taxPrice });

  it.each([
    {
      name: 'a typed weight keeps the price',
      json: { mqty: '1', taxPrice: '4150.00', taxRate: '0.13' },
      change: ['mqty', '2.345'] as const,
      want: { taxAmount: '9731.75', noTaxAmount: '8612.17', noTaxPrice: '3672.57', tax: '1119.58', taxPrice: '4150.00' },
    },
    {
      name: 'a typed amount keeps the amount and moves both prices',
      json: at,
      change: ['taxAmount', '10000.00'] as const,
      want: { taxAmount: '10000.00', noTaxAmount: '8849.56', noTaxPrice: '3773.80', tax: '1150.44', taxPrice: '4264.39' },
    },
    {
      name: 'a typed tax-free amount moves only the tax and the tax-free price',
      json: at,
      change: ['noTaxAmount', '8000.00'] as const,
      want: { taxAmount: '9731.75', noTaxAmount: '8000.00', noTaxPrice: '3411.51', tax: '1731.75', taxPrice: '4150.00' },
    },
    {
      name: '数量计价 at quantity 0 sets both prices to 0 and keeps the amount',
      json: { ...at, qty: '0' },
      change: ['priceMode', true] as const,
      want: { taxAmount: '9731.75', noTaxAmount: '8612.17', noTaxPrice: '0', tax: '1119.58', taxPrice: '0' },
    },
    {
      name: '数量计价 with no quantity at all does the same',
      json: at,
      change: ['priceMode', true] as const,
      want: { taxAmount: '9731.75', noTaxAmount: '8612.17', noTaxPrice: '0', tax: '1119.58', taxPrice: '0' },
    },
    {
      name: '数量计价 on 3 pieces prices per piece',
      json: { ...at, qty: '3' },
      change: ['priceMode', true] as const,
      want: { taxAmount: '9731.75', noTaxAmount: '8612.17', noTaxPrice: '2870.72', tax: '1119.58', taxPrice: '3243.92' },
    },
  ])('$name', ({ json, change, want }) => {
    places(2);
    const l = line(json);
    // Per piece, the unchanged amounts are divided by 3: 9731.75 ÷ 3 = 3243.92 and 8612.17 ÷ 3 =
    // 2870.72. For the typed tax-free amount, the tax is 9731.75 − 8000.00 = 1731.75 and the
    // tax-free price 8000.00 ÷ 2.345 = 3411.51.
    applySaleInvoiceLineChange(l, change[0], change[1]);
    expect(figures(l)).toEqual(want);
  });

  it('stores the price mode as 1 or 0 and an emptied number as absent', () => {
    places(2);
    const l = line({ ...at, priceMode: 1, qty: '3' });
    // Going back to weight recomputes both prices from the amounts, 9731.75 ÷ 2.345 = 4150.00,
    // which the next change then multiplies out again.
    applySaleInvoiceLineChange(l, 'priceMode', false);
    expect(l.priceMode).toBe(0);
    applySaleInvoiceLineChange(l, 'qty', '');
    expect(l.qty).toBeNull();
    // by weight: the emptied quantity changes no figure
    expect(l.taxAmount).toBe('9731.75');
  });
});
