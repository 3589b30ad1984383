import type { PurchaseContractDetailDto } from '@/datas/dtos/purchase_contract/purchase_contract_detail_dto';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import { TheoryHelper } from '@/services/theory_helper';

// Purchase contract lines carry no task configuration: their editor calls these after each change.
// The records stay free of the calculation kit, so they live here and take the line.

const modeOf = (v: PurchaseContractDetailDto['priceMode']) => (v == null ? null : Number(v));

/** The theoretical weight of the quantity; a failed calculation keeps `mQty`. */
export function calculateWeight(line: PurchaseContractDetailDto): void {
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
  if (r.success && r.value != null) line.mQty = r.value;
}

/** quantity (price mode 1) or weight × price, at the amount places; unchanged on failure. */
export function calculateTaxAmount(line: PurchaseContractDetailDto): void {
  const r = AmountCalculateHelper.calculate(line.qty, line.mQty, line.taxPrice, modeOf(line.priceMode));
  if (r.success && r.value != null) line.taxAmount = r.value;
}

/** amount ÷ quantity or weight, at the price places; unchanged on failure. */
export function calculateTaxPrice(line: PurchaseContractDetailDto): void {
  const r = AmountCalculateHelper.inverseCalculate(line.qty, line.mQty, line.taxAmount, modeOf(line.priceMode));
  if (r.success && r.value != null) line.taxPrice = r.value;
}
