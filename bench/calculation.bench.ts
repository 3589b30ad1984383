import { bench, describe, vi } from 'vitest';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import { Decimal } from '@/utils/decimal';

// The calculation reads only the company's decimal places; the sign-in requests
// (and the screen toolkit behind them) play no part here.
vi.mock('@/api/login/user_api', () => ({ findLoginBaseData: vi.fn(), findStaffBaseData: vi.fn() }));

// A 200-line order as a clerk's phone recalculates it after a change of the
// price or the tax rate: every line's amount, tax-free amount and price, tax,
// then the order totals. Target: well under one frame (16 ms).
interface Line {
  qty: string;
  weight: string;
  price: string;
  taxRate: string;
  priceMode: number;
  amount?: string;
  noTaxAmount?: string;
  noTaxPrice?: string;
  tax?: string;
}

const lines: Line[] = Array.from({ length: 200 }, (_, i) => ({
  qty: String(1 + (i % 17)),
  weight: (2.345 + i * 0.137).toFixed(3),
  price: (3850 + (i % 23) * 12.5).toFixed(2),
  taxRate: i % 5 === 0 ? '0.09' : '0.13',
  priceMode: i % 4 === 0 ? 1 : 0,
}));

function recalculate(order: Line[]) {
  let totalWeight = new Decimal(0);
  let totalAmount = new Decimal(0);
  let totalNoTax = new Decimal(0);
  let totalTax = new Decimal(0);
  for (const line of order) {
    const amount = AmountCalculateHelper.calculate(line.qty, line.weight, line.price, line.priceMode);
    if (!amount.success) continue;
    line.amount = amount.value!;
    const noTax = AmountCalculateHelper.calculateNoTaxAmount(line.amount, line.taxRate);
    if (!noTax.success) continue;
    line.noTaxAmount = noTax.value!;
    line.noTaxPrice = AmountCalculateHelper.calculateNoTaxPrice(
      line.qty,
      line.weight,
      line.noTaxAmount,
      line.priceMode,
    ).value!;
    line.tax = AmountCalculateHelper.calculateTax(line.amount, line.noTaxAmount).value!;
    totalWeight = totalWeight.plus(line.weight);
    totalAmount = totalAmount.plus(line.amount!);
    totalNoTax = totalNoTax.plus(line.noTaxAmount!);
    totalTax = totalTax.plus(line.tax!);
  }
  return [totalWeight.toFixed(3), totalAmount.toFixed(2), totalNoTax.toFixed(2), totalTax.toFixed(2)];
}

describe('order recalculation', () => {
  bench('200 lines: amount, tax-free amount and price, tax, totals', () => {
    recalculate(lines);
  });
});
