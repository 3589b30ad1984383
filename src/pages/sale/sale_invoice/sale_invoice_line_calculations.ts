import type { SaleInvoiceDetailDto } from '@/datas/dtos/sale_invoice/sale_invoice_detail_dto';
import type { CommonCalculateResultDto } from '@/datas/dtos/common/common_calculate_result_dto';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';

type MoneyKey = 'taxAmount' | 'taxPrice' | 'noTaxPrice' | 'tax' | 'noTaxAmount';

// a failed computation (an operand that is no number) leaves the field as it was
function put(line: SaleInvoiceDetailDto, key: MoneyKey, result: CommonCalculateResultDto): void {
  if (result.success && result.value != null) line[key] = result.value;
}

/**
 * The five calculations that keep an invoice line's money fields consistent;
 * the basis is the quantity at price mode 1, else the weight, absent counting 0.
 */
export const SaleInvoiceLineCalculations = {
  /** taxAmount = basis × taxPrice, to the amount places. */
  calculateTaxAmount(line: SaleInvoiceDetailDto): void {
    put(line, 'taxAmount', AmountCalculateHelper.calculate(line.qty, line.mqty, line.taxPrice, line.priceMode as number | null));
  },
  /** taxPrice = taxAmount ÷ basis, to the price places; "0" at a zero basis. */
  calculateTaxPrice(line: SaleInvoiceDetailDto): void {
    put(line, 'taxPrice', AmountCalculateHelper.inverseCalculate(line.qty, line.mqty, line.taxAmount, line.priceMode as number | null));
  },
  /** noTaxPrice = noTaxAmount ÷ basis, to the price places; "0" at a zero basis. */
  calculateNoTaxPrice(line: SaleInvoiceDetailDto): void {
    put(line, 'noTaxPrice', AmountCalculateHelper.calculateNoTaxPrice(line.qty, line.mqty, line.noTaxAmount, line.priceMode as number | null));
  },
  /** tax = taxAmount − noTaxAmount, at 2 places whatever the amount places (VAT is stated so). */
  calculateTax(line: SaleInvoiceDetailDto): void {
    put(line, 'tax', AmountCalculateHelper.calculateTax(line.taxAmount, line.noTaxAmount));
  },
  /** noTaxAmount = taxAmount ÷ (1 + taxRate), to the amount places. */
  calculateNoTaxAmount(line: SaleInvoiceDetailDto): void {
    put(line, 'noTaxAmount', AmountCalculateHelper.calculateNoTaxAmount(line.taxAmount, line.taxRate));
  },
};

/** What the clerk changed in the line editor. */
export type SaleInvoiceLineChange = 'qty' | 'mqty' | 'taxPrice' | 'taxAmount' | 'noTaxAmount' | 'priceMode';

type Calculation = keyof typeof SaleInvoiceLineCalculations;

const CHAINS: Readonly<Record<SaleInvoiceLineChange, readonly Calculation[]>> = {
  qty: ['calculateTaxAmount', 'calculateNoTaxAmount', 'calculateNoTaxPrice', 'calculateTax'],
  mqty: ['calculateTaxAmount', 'calculateNoTaxAmount', 'calculateNoTaxPrice', 'calculateTax'],
  taxPrice: ['calculateTaxAmount', 'calculateNoTaxAmount', 'calculateNoTaxPrice', 'calculateTax'],
  taxAmount: ['calculateNoTaxAmount', 'calculateTax', 'calculateNoTaxPrice', 'calculateTaxPrice'],
  noTaxAmount: ['calculateTax', 'calculateNoTaxPrice'],
  priceMode: ['calculateNoTaxAmount', 'calculateTax', 'calculateNoTaxPrice', 'calculateTaxPrice'],
};

/**
 * Stores a typed value as typed and runs that field's calculations in order,
 * each on what the previous left: a new quantity, weight or price keeps the
 * price, a typed amount keeps the amount, a typed tax-free amount moves only
 * the tax and the tax-free price. The price mode is written 1 or 0 first.
 */
export function applySaleInvoiceLineChange(line: SaleInvoiceDetailDto, change: SaleInvoiceLineChange, value: string | boolean): void {
  if (change === 'priceMode') line.priceMode = value === true ? 1 : 0;
  else line[change] = typeof value === 'string' && value !== '' ? value : null;
  recalculateSaleInvoiceLine(line, change);
}

/** That field's calculations, for a value already stored. */
export function recalculateSaleInvoiceLine(line: SaleInvoiceDetailDto, change: SaleInvoiceLineChange): void {
  for (const step of CHAINS[change]) SaleInvoiceLineCalculations[step](line);
}
