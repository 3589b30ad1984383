import type { CommonCalculateResultDto } from '@/datas/dtos/common/common_calculate_result_dto';
import type { FeeInvoiceDtlDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dtl_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';

type MoneyKey = 'taxAmount' | 'taxPrice' | 'noTaxPrice' | 'tax' | 'noTaxAmount';

// a failed computation (an operand that is no number) leaves the field as it was
function put(line: FeeInvoiceDtlDto, key: MoneyKey, result: CommonCalculateResultDto): void {
  if (result.success && result.value != null) line[key] = result.value;
}

const mode = (line: FeeInvoiceDtlDto) => line.priceMode as number | null;

/**
 * The five calculations of a fee invoice line, in exact decimals; the basis is
 * the quantity at price mode 1, else the weight, absent counting 0.
 */
export const FeeInvoiceLineCalculations = {
  /** taxAmount = basis × taxPrice, to the amount places. */
  calculateTaxAmount(line: FeeInvoiceDtlDto): void {
    put(line, 'taxAmount', AmountCalculateHelper.calculate(line.qty, line.mqty, line.taxPrice, mode(line)));
  },
  /** taxPrice = taxAmount ÷ basis, to the price places; "0" at a zero basis. */
  calculateTaxPrice(line: FeeInvoiceDtlDto): void {
    put(line, 'taxPrice', AmountCalculateHelper.inverseCalculate(line.qty, line.mqty, line.taxAmount, mode(line)));
  },
  /** noTaxAmount = taxAmount ÷ (1 + taxRate), to the amount places. */
  calculateNoTaxAmount(line: FeeInvoiceDtlDto): void {
    put(line, 'noTaxAmount', AmountCalculateHelper.calculateNoTaxAmount(line.taxAmount, line.taxRate));
  },
  /** tax = taxAmount − noTaxAmount, to the amount places, so the two always add up to the amount. */
  calculateTax(line: FeeInvoiceDtlDto): void {
    put(line, 'tax', AmountCalculateHelper.calculateTax(line.taxAmount, line.noTaxAmount, UserInfoStore.amountDecimalPoint));
  },
  /** noTaxPrice = noTaxAmount ÷ basis, to the price places; "0" at a zero basis. */
  calculateNoTaxPrice(line: FeeInvoiceDtlDto): void {
    put(line, 'noTaxPrice', AmountCalculateHelper.calculateNoTaxPrice(line.qty, line.mqty, line.noTaxAmount, mode(line)));
  },
};

/** The fields the line editor changes. */
export type FeeInvoiceLineChange = 'mqty' | 'taxPrice' | 'taxAmount' | 'noTaxAmount';

type Calculation = keyof typeof FeeInvoiceLineCalculations;

const FROM_PRICE: readonly Calculation[] = ['calculateTaxAmount', 'calculateNoTaxAmount', 'calculateTax', 'calculateNoTaxPrice'];

/** What runs after each field, in order: a weight or price moves the amount, a typed amount moves the price. */
export const FEE_INVOICE_LINE_CHAINS: Readonly<Record<FeeInvoiceLineChange, readonly Calculation[]>> = {
  mqty: FROM_PRICE,
  taxPrice: FROM_PRICE,
  taxAmount: ['calculateTaxPrice', 'calculateNoTaxAmount', 'calculateTax', 'calculateNoTaxPrice'],
  noTaxAmount: ['calculateTax', 'calculateNoTaxPrice'],
};

/**
 * Stores a typed value and runs that field's calculations in order. A cleared
 * field stays empty, not unset: an empty operand fails its calculations, so
 * the other figures stay as they were instead of running on 0.
 */
export function applyFeeInvoiceLineChange(line: FeeInvoiceDtlDto, change: FeeInvoiceLineChange, value: string): void {
  line[change] = value;
  for (const step of FEE_INVOICE_LINE_CHAINS[change]) FeeInvoiceLineCalculations[step](line);
}

/** A picked line's money from its basis and price: amount, then no-tax amount, tax and no-tax price. */
export function recalculateFromPrice(line: FeeInvoiceDtlDto): void {
  for (const step of FROM_PRICE) FeeInvoiceLineCalculations[step](line);
}
