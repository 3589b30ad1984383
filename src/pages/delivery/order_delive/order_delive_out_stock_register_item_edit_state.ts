import type { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { parseDecimal } from '@/utils/decimal_text';
import { TheoryHelper } from '@/services/theory_helper';
import { ValidatorRuleV2 } from '@/utils/validator';

export const QTY_REQUIRED = '请输入数量';
export const QTY_NOT_ZERO = '数量不能为零';
export const MQTY_REQUIRED = '请输入重量';
export const MQTY_NOT_ZERO = '重量不能为零';

/** The stepper's upper bound of whole pieces. */
export const REGISTER_QTY_MAX = 10_000_000_000;

// "0", "0.000" and the number 0 are all zero; a text that is no number is left to the server
function isZero(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return parseDecimal(value)?.isZero() ?? false;
}

const notZero = (message: string) => new ValidatorRuleV2({ message, check: (v) => !isZero(v) });

/** The rows' rules, presence before zero. */
export const registerLineRules = {
  qty: [new ValidatorRuleV2({ required: true, message: QTY_REQUIRED }), notZero(QTY_NOT_ZERO)],
  mqty: [new ValidatorRuleV2({ required: true, message: MQTY_REQUIRED }), notZero(MQTY_NOT_ZERO)],
} as const;

/** The first rule the line breaks, quantity before weight; null when it may be confirmed. */
export function registerLineProblem(line: Pick<OrderDeliveDetailDto, 'qty' | 'mqty'>): string | null {
  for (const key of ['qty', 'mqty'] as const) {
    const failed = registerLineRules[key].find((rule) => !rule.validate(line[key]));
    if (failed) return failed.getMessage();
  }
  return null;
}

type Calculate = typeof TheoryHelper.calculate;

/**
 * A new quantity, and the weight its theory gives. The line's own pieces per
 * bundle go in as N, so a formula needing N on a line without them fails and
 * the weight stays as it was.
 */
export function setRegisterLineQty(line: OrderDeliveDetailDto, qty: string, calculate: Calculate = TheoryHelper.calculate): void {
  line.qty = qty;
  const mode = line.msrMode == null ? null : Number(line.msrMode);
  const r = calculate(line.itmName, line.specification, line.numPer, line.itm1, line.itm2, line.itm3, line.itm4, line.itm5, mode, qty, {
    averageWeight: line.avgMqtyWms,
  });
  if (r.success && r.value != null) line.mqty = r.value;
}
