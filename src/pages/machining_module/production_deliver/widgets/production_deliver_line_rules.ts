import { ProductiondeliverDetailpageDetailDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_detail_dto';
import type { WaitDeliverGoodsDetailDot } from '@/datas/dtos/machining_module/production_deliver/wait_deliver_goods_detail_dot';
import { UserInfoStore } from '@/store/user_info_store';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import type { CommonCalculateResultDto } from '@/datas/dtos/common/common_calculate_result_dto';
import { Decimal } from '@/utils/decimal';
import { exactTimes, parseDecimal, toFixedHalfUp, toShortestText, truncatedQuotient } from '@/utils/decimal_text';
import type { JsonInt } from '@/utils/json';

import { CHANGED, liveLines, NEW } from '../../common/production_form';

export { CHANGED, DELETED, liveLines, markOf, NEW } from '../../common/production_form';

type Line = ProductiondeliverDetailpageDetailDto;

const BY_QUANTITY = 1;
const UNIT_WEIGHT_PLACES = 16;

const filled = (v: unknown) => v != null && v !== '';

/** A line that a later document was made from may be neither edited nor deleted. */
export const isLinkedDeliveryLine = (line: Line) => filled(line.relatedBill2Id);

const byQuantity = (priceMode: JsonInt | null) => priceMode != null && Number(priceMode) === BY_QUANTITY;

/** The quantity and weight the line's money rests on in each mode. */
export function lineFigures(line: Line, registration: boolean): { qty: string | null; mqty: string | null } {
  return registration ? { qty: line.settleQty, mqty: line.settleMqty } : { qty: line.qty, mqty: line.mqty };
}

/**
 * A new delivery line for a plan line still to deliver: it proposes everything
 * deliverable. The amount is the exact product; without a price or a basis it is "0".
 */
export function newDeliveryLine(plan: WaitDeliverGoodsDetailDot): Line {
  const line = new ProductiondeliverDetailpageDetailDto();
  line.material = plan.material;
  line.specification = plan.specification;
  line.adSpecification = plan.adSpecification;
  line.itmName = plan.itmName;
  line.drawingNo = plan.drawingNo;
  line.msrMode = plan.msrMode;
  line.taxPrice = plan.taxPrice;
  line.taxRate = plan.taxRate;
  line.remark = plan.remark;
  line.qtUnit = plan.qtUnit;
  line.wtUnit = plan.wtUnit;
  line.priceMode = plan.priceMode;
  line.dptId = plan.dptId;
  line.entId = plan.entId;
  line.entName = plan.entName;
  line.operationType = NEW;
  line.billId = plan.billId;
  line.planId = plan.billId;
  line.planDtlId = plan.id;
  line.planQty = plan.qty ?? '0';
  line.planMqty = plan.mqty ?? '0';
  line.finishQty = plan.finishQty ?? '0';
  line.finishMQty = plan.finishMQty ?? '0';
  line.settleQty = plan.settleQty ?? '0';
  line.settleMqty = plan.settleMqty ?? '0';
  line.availableQty = plan.canDeliverQty ?? '0';
  line.qty = plan.canDeliverQty ?? '0';
  line.availableMqty = plan.canDeliverMqty ?? '0';
  line.mqty = plan.canDeliverMqty ?? '0';
  const price = parseDecimal(plan.taxPrice);
  const basis = parseDecimal(byQuantity(plan.priceMode) ? plan.canDeliverQty : plan.canDeliverMqty);
  line.taxAmount = price === null || basis === null ? '0' : toShortestText(exactTimes(price, basis));
  return line;
}

/** The picked plan lines that are not on the delivery yet (a deleted line does not hold its plan line). */
export function notYetDelivered(lines: readonly Line[], picked: readonly WaitDeliverGoodsDetailDot[]): WaitDeliverGoodsDetailDot[] {
  const taken = new Set(liveLines(lines).map((l) => (l.planDtlId == null ? null : String(l.planDtlId))));
  return picked.filter((p) => p.id == null || !taken.has(String(p.id)));
}

/** Weight of one piece: available weight ÷ available quantity, cut after 16 places; 0 without an available quantity. */
export function unitWeightOf(line: Line): Decimal {
  const qty = parseDecimal(line.availableQty);
  if (qty === null || qty.isZero()) return new Decimal(0);
  const mqty = line.availableMqty == null ? new Decimal(0) : parseDecimal(line.availableMqty);
  if (mqty === null) return new Decimal(0);
  return truncatedQuotient(mqty, qty, UNIT_WEIGHT_PLACES);
}

const storeResult = (line: Line, key: 'taxAmount' | 'taxPrice', res: CommonCalculateResultDto) => {
  if (res.success && res.value != null) line[key] = res.value;
};

/** 金额 from 单价 over the quantity (priced by quantity) or the weight; a missing figure leaves the amount. */
export function amountFromPrice(line: Line, registration: boolean): void {
  const { qty, mqty } = lineFigures(line, registration);
  const basis = byQuantity(line.priceMode) ? qty : mqty;
  if (parseDecimal(basis) === null || parseDecimal(line.taxPrice) === null) return;
  storeResult(line, 'taxAmount', AmountCalculateHelper.calculate(qty, mqty, line.taxPrice, byQuantity(line.priceMode) ? 1 : 0));
}

/** 单价 from a typed 金额; a basis of 0 gives "0", a missing one leaves the price. */
export function priceFromAmount(line: Line, registration: boolean): void {
  const { qty, mqty } = lineFigures(line, registration);
  const basis = byQuantity(line.priceMode) ? qty : mqty;
  if (parseDecimal(basis) === null || parseDecimal(line.taxAmount) === null) return;
  storeResult(line, 'taxPrice', AmountCalculateHelper.inverseCalculate(qty, mqty, line.taxAmount, byQuantity(line.priceMode) ? 1 : 0));
}

/** The weight from the quantity at the unit weight, then the amount. */
export function weightFromQuantity(line: Line, registration: boolean): void {
  const qty = parseDecimal(registration ? line.settleQty : line.qty);
  if (qty !== null) {
    const weight = toFixedHalfUp(exactTimes(qty, unitWeightOf(line)), UserInfoStore.mqtyDecimalPoint);
    if (registration) line.settleMqty = weight;
    else line.mqty = weight;
  }
  amountFromPrice(line, registration);
}

/**
 * 实提数量 as stored: more than is available becomes the available quantity
 * itself (nothing when the line has none).
 */
export function cappedSettleQty(typed: string | null, line: Line): string | null {
  if (typed === null) return null;
  const value = parseDecimal(typed);
  const available = parseDecimal(line.availableQty) ?? new Decimal(0);
  if (value !== null && value.greaterThan(available)) return line.availableQty;
  return typed;
}

export type DeliveryLineNumberKey = 'qty' | 'mqty' | 'settleQty' | 'settleMqty' | 'taxPrice' | 'taxAmount';

/** A typed figure stored in the copy with what follows from it. */
export function lineInputChanged(line: Line, key: DeliveryLineNumberKey, text: string | null, registration: boolean): void {
  const value = text === '' ? null : text;
  switch (key) {
    case 'settleQty':
      line.settleQty = cappedSettleQty(value, line);
      weightFromQuantity(line, registration);
      return;
    case 'qty':
      line.qty = value;
      weightFromQuantity(line, registration);
      return;
    case 'taxAmount':
      line.taxAmount = value;
      priceFromAmount(line, registration);
      return;
    default:
      line[key] = value;
      amountFromPrice(line, registration);
  }
}

const NORMAL_RULES: ReadonlyArray<[keyof Line, string]> = [
  ['qty', '请输入发货数量'],
  ['mqty', '请输入发货重量'],
];
const REGISTRATION_RULES: ReadonlyArray<[keyof Line, string]> = [
  ['settleQty', '请输入实提数量'],
  ['settleMqty', '请输入实提重量'],
];
const MONEY_RULES: ReadonlyArray<[keyof Line, string]> = [
  ['taxPrice', '请输入单价'],
  ['taxAmount', '请输入金额'],
];

/** The first rule the line fails in its mode, or null; "0" passes. */
export function deliveryLineProblem(line: Line, registration: boolean): string | null {
  for (const [key, message] of [...(registration ? REGISTRATION_RULES : NORMAL_RULES), ...MONEY_RULES])
    if (!filled(line[key])) return message;
  return null;
}

/** A confirmed line: new without id, changed with one. */
export function markConfirmed(line: Line): Line {
  line.operationType = line.id == null ? NEW : CHANGED;
  return line;
}
