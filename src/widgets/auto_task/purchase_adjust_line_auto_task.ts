import type { PurchaseAdjustDtlDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dtl_dto';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import { adjustColumns, getAdjustAutoTaskConfig } from './adjust_line_auto_task';
import { intOf } from './line_task_parts';

/** The purchase side of the adjustment line tasks: the shared tasks, and the settled amount the block recalculates. */
export const purchaseAdjustColumns = adjustColumns;
export const getPurchaseAdjustAutoTaskConfig: (line: PurchaseAdjustDtlDto, useDiff: boolean) => ReturnType<typeof getAdjustAutoTaskConfig> = getAdjustAutoTaskConfig;

/** `settleTaxAmount` from the settled figures and price; an input that is no number keeps it. */
export function calculatePurchaseAdjustSettleTaxAmount(line: PurchaseAdjustDtlDto): void {
  const res = AmountCalculateHelper.calculate(line.settleQty, line.settleMQty, line.settleTaxPrice, intOf(line.priceMode));
  if (res.success && res.value != null) line.settleTaxAmount = res.value;
}
