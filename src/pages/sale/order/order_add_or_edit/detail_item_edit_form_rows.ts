import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import { parseDecimal } from '@/utils/decimal_text';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import type { ValidatorRuleV2 } from '@/utils/validator';
import { positivePriceRules } from '@/widgets/mirrored/order/order_line_rules';

export { PRICE_NOT_POSITIVE } from '@/widgets/mirrored/order/order_line_rules';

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
export const priceRules = (ctx: EditFormContext): ValidatorRuleV2[] => positivePriceRules(ctx);
