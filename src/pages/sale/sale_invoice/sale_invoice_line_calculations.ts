import type { SaleInvoiceDetailDto } from '@/datas/dtos/sale_invoice/sale_invoice_detail_dto';
import type { CommonCalculateResultDto } from '@/datas/dtos/common/common_calculate_result_dto';
import { AmountCalculateHelper } from '@/utils/amount_calculate_helper';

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
