import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { parseDecimal } from '@/utils/decimal_text';
import { ValidatorRuleV2 } from '@/utils/validator';

export const PRICE_NOT_POSITIVE = '单价必须大于零';

/** The option lists of the editor, asked in this order. */
export const PURCHASE_EDIT_PARAM_TYPES = [
  PageParamTypes.itemName,
  PageParamTypes.material,
  PageParamTypes.madeIn,
  PageParamTypes.standard,
  PageParamTypes.deliveryStatus,
  PageParamTypes.qtUnit,
  PageParamTypes.mqtUnit,
] as const;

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
export function purchasePriceRules(ctx: PurchaseEditContext): ValidatorRuleV2[] {
  return [
    new ValidatorRuleV2({
      message: PRICE_NOT_POSITIVE,
      check: (value) => {
        if (!ctx.purchasePriceNotZero) return true;
        const n = typeof value === 'string' || typeof value === 'number' ? parseDecimal(String(value)) : null;
        return n !== null && n.gt(0);
      },
    }),
  ];
}
