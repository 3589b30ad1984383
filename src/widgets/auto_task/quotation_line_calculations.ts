import type { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import { TheoryHelper } from '@/services/theory_helper';

// Quotation lines carry no task configuration: their editor calls these after each change.

const modeOf = (v: QuotationDetailDto['priceMode']) => (v == null ? null : Number(v));

/** The theoretical weight of the quantity, the stock line's average weight as the piece weight; a failed calculation keeps `mqty`. */
export function calculateWeight(line: QuotationDetailDto): void {
  const r = TheoryHelper.calculate(
    line.itmName,
    line.specification,
    line.numPer,
    line.itm1,
    line.itm2,
    line.itm3,
    line.itm4,
    line.itm5,
    modeOf(line.msrMode),
    line.qty,
    { averageWeight: line.avgMqtyWms },
  );
  if (r.success && r.value != null) line.mqty = r.value;
}

/** quantity (price mode 1) or weight × price, at the amount places; unchanged on failure. */
export function calculateTaxAmount(line: QuotationDetailDto): void {
  const r = AmountCalculateHelper.calculate(line.qty, line.mqty, line.taxPrice, modeOf(line.priceMode));
  if (r.success && r.value != null) line.taxAmount = r.value;
}
