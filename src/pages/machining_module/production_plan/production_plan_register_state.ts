import Decimal from 'decimal.js';
import type { ProductionplanRegisterDetailDto } from '@/datas/dtos/machining_module/production_plan/productionplan_register_dto';
import { parseDecimal } from '@/utils/decimal_text';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';

export const FINISHED_QTY_REQUIRED = '请输入本次完成量';

/** "合计本次完成量": the exact sum of this time's quantities, at quantity places with separators. */
export function registeredTotal(
  lines: readonly ProductionplanRegisterDetailDto[] | null | undefined,
  format: (value: Decimal) => string = (v) => ZudodEzazezeAssistant.numFormatZOD(v, true),
): string {
  let sum = new Decimal(0);
  for (const l of lines ?? []) sum = sum.plus(parseDecimal(l.finishedQty ?? null) ?? 0);
  return format(sum);
}

/** The panel's one rule: this time's quantity is required (zero and more than unfinished are the server's to judge). */
export function checkFinishedQty(line: ProductionplanRegisterDetailDto): string | null {
  return line.finishedQty == null || line.finishedQty.trim() === '' ? FINISHED_QTY_REQUIRED : null;
}

/** Only this time's quantity comes back from the panel. */
export function takeFinishedQty(line: ProductionplanRegisterDetailDto, edited: ProductionplanRegisterDetailDto): void {
  line.finishedQty = edited.finishedQty;
}
