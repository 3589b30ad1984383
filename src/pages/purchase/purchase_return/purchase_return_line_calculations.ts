import type { PurReturnedDetailDto } from '@/datas/dtos/purchase_return/pur_returned_detail_dto';
import type { PurReturnedDto } from '@/datas/dtos/purchase_return/pur_returned_dto';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import { TheoryHelper } from '@/services/theory_helper';

type Line = PurReturnedDetailDto;

const modeOf = (line: Line) => (line.priceMode == null ? null : Number(line.priceMode));

/** 退货金额 = 退货单价 × (settle quantity or weight); an unreadable input leaves it. */
export function calculateSettleTaxAmount(line: Line): void {
  const res = AmountCalculateHelper.calculate(line.settleQty, line.settleMQty, line.settleTaxPrice, modeOf(line));
  if (res.success && res.value != null) line.settleTaxAmount = res.value;
}

/** 退货单价 back from 退货金额; "0" on a zero base. */
export function calculateSettleTaxPrice(line: Line): void {
  const res = AmountCalculateHelper.inverseCalculate(line.settleQty, line.settleMQty, line.settleTaxAmount, modeOf(line));
  if (res.success && res.value != null) line.settleTaxPrice = res.value;
}

function theoryWeight(line: Line, qty: string | null | undefined): string | null {
  const mode = line.msrMode == null ? null : Number(line.msrMode);
  const res = TheoryHelper.calculate(line.itmName, line.specification, line.numPer, line.itm1, line.itm2, line.itm3, line.itm4, line.itm5, mode, qty, {
    averageWeight: line.avgMqtyWms,
  });
  return res.success && res.value != null ? String(res.value) : null;
}

/** The theoretical weight of the settle quantity; a failed calculation leaves the weight. */
export function calculateSettleMQty(line: Line): void {
  const weight = theoryWeight(line, line.settleQty);
  if (weight !== null) line.settleMQty = weight;
}

/** The theoretical weight of the out-stock quantity; a failed calculation leaves the weight. */
export function calculateCkMQty(line: Line): void {
  const weight = theoryWeight(line, line.ckQty);
  if (weight !== null) line.ckMQty = weight;
}

/** The weight a return line hands to the fees: out-stock only while the return is ordinary and not settled. */
export function returnFeeWeight(head: Pick<PurReturnedDto, 'isProtune' | 'isSettled'>): (line: Line) => string | null | undefined {
  const outStock = Number(head.isProtune) !== 1 && head.isSettled != null && Number(head.isSettled) === 0;
  return outStock ? (line) => line.ckMQty : (line) => line.settleMQty;
}
