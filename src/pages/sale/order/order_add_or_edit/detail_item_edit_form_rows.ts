import { PageParamTypes } from '@/datas/codes/page_param_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import { parseDecimal } from '@/utils/decimal_text';
import { ZudodEzazezeAssistant } from '@/utils/mixins/zudod_ezazeze_assistant';
import { ValidatorRuleV2 } from '@/utils/validator';

export const PRICE_NOT_POSITIVE = '单价必须大于零';

/** The option lists of "编辑更多", asked in this order. */
export const EDIT_FORM_PARAM_TYPES = [
  PageParamTypes.itemName,
  PageParamTypes.material,
  PageParamTypes.madeIn,
  PageParamTypes.standard,
  PageParamTypes.deliveryStatus,
  PageParamTypes.qtUnit,
  PageParamTypes.mqtUnit,
] as const;

/** The company switches and order facts that decide the editor's rows. */
export interface EditFormContext {
  openGrossWeight: boolean;
  purchasePriceNotZero: boolean;
  /** The order sells catalogue products; on a stock order the product description is fixed. */
  isProductOrder: boolean;
  isAutomaticSettlement: boolean;
}

export function editFormContext(order: Pick<OrderDto, 'isProtune'>, isAutomaticSettlement: boolean): EditFormContext {
  const flag = (code: SysParameterCodes) => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(code);
  return {
    openGrossWeight: flag(SysParameterCodes.openGrossWeight),
    purchasePriceNotZero: flag(SysParameterCodes.purchasePriceNotZero),
    isProductOrder: Number(order.isProtune) === 1,
    isAutomaticSettlement,
  };
}

// The line reader turns a missing gross weight or content into "0", so zero counts as none.
function present(value: string | null | undefined): boolean {
  if (value == null || value === '') return false;
  const n = parseDecimal(value);
  return n === null || !n.isZero();
}

export function hasGrossRow(ctx: EditFormContext, line: Pick<OrderDetailDto, 'grossMqty'>): boolean {
  return ctx.openGrossWeight && !ctx.isProductOrder && present(line.grossMqty);
}

export function hasContentRow(ctx: EditFormContext, line: Pick<OrderDetailDto, 'content'>): boolean {
  return ctx.openGrossWeight && !ctx.isProductOrder && present(line.content);
}

/** The price rule: only with `purchasePriceNotZero` must the price be a number above zero. */
export function priceRules(ctx: EditFormContext): ValidatorRuleV2[] {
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
