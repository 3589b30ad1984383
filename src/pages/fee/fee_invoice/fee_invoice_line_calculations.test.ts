/*
 * Pins the rounding of a fee invoice line's figures and which of them follow an edited field. Each
 * case builds a line from JSON, runs the from-price recalculation, a single field edit or a bare
 * calculation on it, and compares the decimal strings exactly, trailing zeros included. The
 * company settings are set anew before each case because the number of decimals depends on them.
 */
import { FeeInvoiceDtlDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dtl_dto';
import { setTestCompany } from '@/test/test_company';
import { applyFeeInvoiceLineChange, FeeInvoiceLineCalculations as C, recalculateFromPrice } from './fee_invoice_line_calculations';

const line = (json: Record<string, unknown>) => FeeInvoiceDtlDto.fromJson(json);
/**
 * The order matters: the expected arrays list amount, no-tax amount, tax and no-tax price in this
 * sequence.
 */
const money = (l: FeeInvoiceDtlDto) => [l.taxAmount, l.noTaxAmount, l.tax, l.noTaxPrice];

describe('the fee invoice line arithmetic', () => {
  beforeEach(() => setTestCompany());

  // First row traced: 2.5 × 100 = 250.00, 250 ÷ 1.13 = 221.238… gives 221.24, 250 − 221.24 =
  // 28.76, and 221.24 ÷ 2.5 = 88.496 gives 88.50.
  it.each([
    { name: '2.5 t × 100 at 0.13', json: { mqty: '2.5', taxPrice: '100', taxRate: '0.13' }, want: ['250.00', '221.24', '28.76', '88.50'] },
    { name: '3 × 33.33 at 0.06', json: { mqty: '3', taxPrice: '33.33', taxRate: '0.06' }, want: ['99.99', '94.33', '5.66', '31.44'] },
    { name: 'price mode 1 takes the quantity', json: { priceMode: 1, qty: '4', mqty: '2.5', taxPrice: '10', taxRate: '0.13' }, want: ['40.00', '35.40', '4.60', '8.85'] },
  ])('from the price: $name', ({ json, want }) => {
    const l = line(json);
    recalculateFromPrice(l);
    expect(money(l)).toEqual(want);
  });

  // The typed amount is kept as it is: 100 over a weight of 3 gives the price 33.33, and the
  // amount is not recomputed to 99.99.
  it.each([
    { name: 'weight 3, amount 100', json: { mqty: '3', taxRate: '0.13' }, amount: '100', want: { taxPrice: '33.33', noTaxAmount: '88.50', tax: '11.50', noTaxPrice: '29.50' } },
    { name: 'weight 0, amount 50', json: { mqty: '0', taxPrice: '12.00', taxRate: '0.13' }, amount: '50', want: { taxPrice: '0', noTaxAmount: '44.25', tax: '5.75', noTaxPrice: '0' } },
    { name: 'a negative amount', json: { mqty: '1', taxRate: '0.13' }, amount: '-100', want: { noTaxAmount: '-88.50', tax: '-11.50', taxPrice: '-100.00' } },
  ])('a typed amount moves the prices: $name', ({ json, amount, want }) => {
    const l = line(json);
    applyFeeInvoiceLineChange(l, 'taxAmount', amount);
    expect(l).toMatchObject({ taxAmount: amount, ...want });
    expect(l.mqty).toBe(json.mqty);
  });

  // 250 ÷ 1.13 = 221.23894… rounds to 221.2389; the tax is the remainder, 28.7611, so no rounding
  // gap can open between the two.
  it('keeps tax and no-tax amount adding up to the amount at 4 amount places', () => {
    setTestCompany({ places: { amountFmt: 4 } });
    const l = line({ mqty: '2.5', taxPrice: '100', taxRate: '0.13' });
    recalculateFromPrice(l);
    expect(money(l).slice(0, 3)).toEqual(['250.0000', '221.2389', '28.7611']);
  });

  it('leaves a field as it was when an operand is no number', () => {
    const l = line({ mqty: 'abc', taxPrice: '100', taxAmount: '7.00', taxRate: '0.13' });
    C.calculateTaxAmount(l);
    C.calculateTaxPrice(l);
    expect([l.taxAmount, l.taxPrice]).toEqual(['7.00', '100']);
  });

  // Comparing the whole JSON catches a change in any other field, not just in the money figures.
  it.each(['mqty', 'taxPrice', 'taxAmount', 'noTaxAmount'] as const)('a cleared %s stays empty and moves nothing', (key) => {
    const l = line({ mqty: '2.5', taxPrice: '100', taxAmount: '250.00', noTaxAmount: '221.24', tax: '28.76', noTaxPrice: '88.50', taxRate: '0.13' });
    const before = l.toJson();
    applyFeeInvoiceLineChange(l, key, '');
    expect(l.toJson()).toEqual({ ...before, [key]: '' });
  });

  // 200 − 180 = 20.00 and 180 ÷ 2 = 90.00. The typed 180 stands even though the rate alone would
  // give 176.99.
  it('a typed no-tax amount moves only the tax and the no-tax price', () => {
    const l = line({ mqty: '2', taxPrice: '100', taxAmount: '200.00', taxRate: '0.13' });
    applyFeeInvoiceLineChange(l, 'noTaxAmount', '180');
    expect(l).toMatchObject({ taxPrice: '100', taxAmount: '200.00', tax: '20.00', noTaxPrice: '90.00' });
  });
});
