import type { Json } from './documents.ts';
import type { PlanRow } from '../fixtures/production.ts';

const DECIMAL = /^\d+(\.\d+)?$/;
const num = (v: unknown) => Number(v ?? 0);
const text = (n: number) => String(Number(n.toFixed(6)));

/** What a plan line has still to be finished. */
export function unfinishedOf(line: Json): string {
  return text(Math.max(0, num(line.qty) - num(line.finishQty)));
}

/**
 * Adds this time's quantities to the plan's lines and head: every line sent
 * must be one of the plan's, its quantity a decimal text of zero or more. Nothing
 * changes when any line is refused.
 */
export function registerFinishedGoods(
  plan: PlanRow,
  sent: unknown,
  barStateOf: (qty: number, finish: number, settle: number) => number,
): string | null {
  if (!Array.isArray(sent)) return '参数错误';
  const adds = new Map<Json, number>();
  for (const item of sent as unknown[]) {
    if (typeof item !== 'object' || item === null) return '参数错误';
    const { id, finishedQty } = item as Json;
    const line = plan.detailList.find((l) => l.id === id);
    if (!line) return '明细不属于该生产计划';
    if (finishedQty == null || finishedQty === '') continue;
    if (typeof finishedQty !== 'string' || !DECIMAL.test(finishedQty)) return '本次完成量须为不小于0的数字';
    adds.set(line, (adds.get(line) ?? 0) + Number(finishedQty));
  }
  let total = 0;
  for (const [line, add] of adds) {
    line.finishQty = text(num(line.finishQty) + add);
    total += add;
  }
  plan.finishQty = text(num(plan.finishQty) + total);
  plan.barState = barStateOf(num(plan.qty), num(plan.finishQty), num(plan.settleQty));
  return null;
}
