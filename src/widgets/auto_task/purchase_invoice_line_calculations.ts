import type { CommonCalculateResultDto } from '@/datas/dtos/common/common_calculate_result_dto';
import type { PurchaseInvoiceDtlDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dtl_dto';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import { TheoryHelper } from '@/services/theory_helper';

// Purchase invoice lines carry no task configuration: their editor runs these after each change.
// Each sets its one field only when its calculation succeeds.

type Line = PurchaseInvoiceDtlDto;
type Target = 'mqty' | 'taxAmount' | 'taxPrice' | 'noTaxAmount' | 'noTaxPrice' | 'tax';

const modeOf = (v: Line['priceMode']) => (v == null ? null : Number(v));
function put(line: Line, key: Target, result: CommonCalculateResultDto): void {
  if (result.success && result.value != null) line[key] = result.value;
}

export const PurchaseInvoiceLineCalculations = {
  /** The theoretical weight of the quantity, at the weight places. */
  calculateWeight(line: Line): void {
    put(
      line,
      'mqty',
      TheoryHelper.calculate(line.itmName, line.specification, line.numPer, line.itm1, line.itm2, line.itm3, line.itm4, line.itm5, modeOf(line.msrMode), line.qty, {
        averageWeight: line.avgMqtyWms,
      }),
    );
  },
  /** basis × taxPrice, at the amount places. */
  calculateTaxAmount(line: Line): void {
    put(line, 'taxAmount', AmountCalculateHelper.calculate(line.qty, line.mqty, line.taxPrice, modeOf(line.priceMode)));
  },
  /** taxAmount ÷ basis, at the price places; "0" on a zero basis. */
  calculateTaxPrice(line: Line): void {
    put(line, 'taxPrice', AmountCalculateHelper.inverseCalculate(line.qty, line.mqty, line.taxAmount, modeOf(line.priceMode)));
  },
  /** taxAmount ÷ (1 + taxRate), at the amount places. */
  calculateNoTaxAmount(line: Line): void {
    put(line, 'noTaxAmount', AmountCalculateHelper.calculateNoTaxAmount(line.taxAmount, line.taxRate));
  },
  /** noTaxAmount ÷ basis, at the price places; "0" on a zero basis. */
  calculateNoTaxPrice(line: Line): void {
    put(line, 'noTaxPrice', AmountCalculateHelper.calculateNoTaxPrice(line.qty, line.mqty, line.noTaxAmount, modeOf(line.priceMode)));
  },
  /** taxAmount − noTaxAmount, always at 2 places. */
  calculateTax(line: Line): void {
    put(line, 'tax', AmountCalculateHelper.calculateTax(line.taxAmount, line.noTaxAmount));
  },
};

/** What the clerk changed in the line editor. */
export type PurchaseInvoiceLineChange = 'qty' | 'mqty' | 'priceMode' | 'taxPrice' | 'taxAmount' | 'noTaxAmount';

type Step = keyof typeof PurchaseInvoiceLineCalculations;

// a new quantity, weight or price mode also moves the price without tax, so it matches the new amount
const CHAINS: Readonly<Record<PurchaseInvoiceLineChange, readonly Step[]>> = {
  qty: ['calculateWeight', 'calculateTaxAmount', 'calculateNoTaxAmount', 'calculateNoTaxPrice', 'calculateTax'],
  mqty: ['calculateTaxAmount', 'calculateNoTaxAmount', 'calculateNoTaxPrice', 'calculateTax'],
  priceMode: ['calculateTaxAmount', 'calculateNoTaxAmount', 'calculateNoTaxPrice', 'calculateTax'],
  taxPrice: ['calculateTaxAmount', 'calculateNoTaxAmount', 'calculateNoTaxPrice', 'calculateTax'],
  taxAmount: ['calculateTaxPrice', 'calculateNoTaxAmount', 'calculateNoTaxPrice', 'calculateTax'],
  noTaxAmount: ['calculateNoTaxPrice', 'calculateTax'],
};

/** Runs what follows a change, in order, on what the previous step left. */
export function recalculatePurchaseInvoiceLine(line: Line, change: PurchaseInvoiceLineChange): void {
  for (const step of CHAINS[change]) PurchaseInvoiceLineCalculations[step](line);
}
