import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import { TheoryHelper } from '@/services/theory_helper';
import type { JsonInt } from '@/utils/json';

// Contract and quotation lines carry no task configuration: their editors call these after
// each change. The records stay free of the calculation kit, so the calculations take the line.

type Text = string | null | undefined;

/** What the calculations read and write on a line; the weight's key differs by record. */
export type ContractLine<W extends string> = {
  itmName: Text;
  specification: Text;
  numPer: Text;
  itm1: Text;
  itm2: Text;
  itm3: Text;
  itm4: Text;
  itm5: Text;
  msrMode: JsonInt | null | undefined;
  priceMode: JsonInt | null | undefined;
  qty: Text;
  taxPrice: Text;
  taxAmount: Text;
  avgMqtyWms: Text;
} & { [K in W]: Text };

const modeOf = (v: JsonInt | null | undefined) => (v == null ? null : Number(v));

/** The calculations of a line whose weight is kept under `weightKey`. */
export function contractLineCalculations<W extends string>(weightKey: W) {
  type Line = ContractLine<W>;
  return {
    /** The theoretical weight of the quantity, the stock line's average weight as the piece weight; a failed calculation keeps the weight. */
    calculateWeight(line: Line): void {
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
      if (r.success && r.value != null) (line as Record<W, Text>)[weightKey] = r.value;
    },

    /** quantity (price mode 1) or weight × price, at the amount places; unchanged on failure. */
    calculateTaxAmount(line: Line): void {
      const r = AmountCalculateHelper.calculate(line.qty, line[weightKey], line.taxPrice, modeOf(line.priceMode));
      if (r.success && r.value != null) line.taxAmount = r.value;
    },

    /** amount ÷ quantity or weight, at the price places ("0" for a zero base); unchanged on failure. */
    calculateTaxPrice(line: Line): void {
      const r = AmountCalculateHelper.inverseCalculate(line.qty, line[weightKey], line.taxAmount, modeOf(line.priceMode));
      if (r.success && r.value != null) line.taxPrice = r.value;
    },
  };
}
