import { parseDecimal } from '@/utils/decimal_text';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import type { ProductiondeliverDetailpageDetailDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_detail_dto';
import type { MyProductListItemDto } from '@/widgets/business/my_product_list/my_product_list_item';
import Decimal from 'decimal.js';

/** The pick-up of the delivery is registered. */
export const REGISTERED_STATE = 6;
/** Settled: the fees are closed. */
export const SETTLED_STATE = 3;

const present = (t: string | null | undefined): t is string => t != null && t !== '';

/**
 * A line as the product list shows it: once the pick-up is registered the
 * settled figures (final ones where present), before it the delivered ones;
 * the final price and amount win in every state.
 */
export function deliverLineItem(
  line: ProductiondeliverDetailpageDetailDto,
  billStt: number | null | undefined,
): MyProductListItemDto {
  const registered = billStt === REGISTERED_STATE;
  return {
    itmName: line.itmName,
    specification: line.specification,
    material: line.material,
    taxPrice: present(line.finalSettleTaxPrice) ? line.finalSettleTaxPrice : line.taxPrice,
    taxAmount: present(line.finalSettleTaxAmount) ? line.finalSettleTaxAmount : line.taxAmount,
    qty: registered ? (present(line.finalSettleQty) ? line.finalSettleQty : line.settleQty) : line.qty,
    mqty: registered ? (present(line.finalSettleMQty) ? line.finalSettleMQty : line.settleMqty) : line.mqty,
    qtUnit: line.qtUnit,
    wtUnit: line.wtUnit,
    msrMode: line.msrMode == null ? null : Number(line.msrMode),
  };
}

/** The weight handed to the fee list: the exact sum of the lines' `mqty` at weight places, without separators. */
export function deliverFeeWeight(
  lines: readonly ProductiondeliverDetailpageDetailDto[] | null | undefined,
  format: (value: Decimal) => string = (v) => ZudodEzazezeAssistant.weightFormatZOD(v, false),
): string {
  let sum = new Decimal(0);
  for (const l of lines ?? []) sum = sum.plus(parseDecimal(l.mqty ?? null) ?? 0);
  return format(sum);
}
