import type { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import type { ValidatorRuleV2 } from '@/utils/validator';
import { positivePriceRules } from '@/widgets/mirrored/order/order_line_rules';

export { PRICE_NOT_POSITIVE } from '@/widgets/mirrored/order/order_line_rules';

/** The company switches that decide the editor's rows. */
export interface PurchaseEditContext {
  openGrossWeight: boolean;
  purchasePriceNotZero: boolean;
  /** The order's warehouse keeps storage seats. */
  isOpenSeat: boolean;
}

const present = (v: string | null | undefined) => v != null && v !== '';

/** A line from a production plan keeps its product description. */
export function isPlanLocked(line: Pick<PurchaseDetailDto, 'mrpPlanDtlId'>): boolean {
  return line.mrpPlanDtlId != null;
}

export function hasGrossRow(ctx: PurchaseEditContext, line: Pick<PurchaseDetailDto, 'grossMqty'>): boolean {
  return ctx.openGrossWeight && present(line.grossMqty);
}

export function hasContentRow(ctx: PurchaseEditContext, line: Pick<PurchaseDetailDto, 'content'>): boolean {
  return ctx.openGrossWeight && present(line.content);
}

export function hasSeatRow(ctx: PurchaseEditContext): boolean {
  return ctx.isOpenSeat;
}

/** The price rule: only with `purchasePriceNotZero` must the price read as a number above zero. */
export const purchasePriceRules = (ctx: PurchaseEditContext): ValidatorRuleV2[] => positivePriceRules(ctx);
