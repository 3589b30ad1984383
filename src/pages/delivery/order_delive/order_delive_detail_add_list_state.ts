import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import type { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { OPERATION_ADD, OPERATION_DELETE } from '@/utils/custom_types/automatic_list';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';

type Line = OrderDeliveDetailDto;

const isDeleted = (line: Line) =>
  line.operationType != null && Number(line.operationType) === OPERATION_DELETE;

/** The order lines the lading already holds; a deleted line no longer holds its order line. */
export function takenOrderLines(ladingLines: readonly Line[]): Set<string> {
  const taken = new Set<string>();
  for (const line of ladingLines)
    if (!isDeleted(line) && line.orderDtlId != null) taken.add(String(line.orderDtlId));
  return taken;
}

/** Whether the offered line's order line is already on the lading. */
export function isOnLading(offered: Line, ladingLines: readonly Line[]): boolean {
  return offered.orderDtlId != null && takenOrderLines(ladingLines).has(String(offered.orderDtlId));
}

/**
 * Appends the picked lines, in the order given, to the caller's own list as new
 * lines with the company's length default; a line whose order line the list
 * already holds is left out. Gives the same list back.
 */
export function appendPickedLines(
  ladingLines: Line[],
  picked: readonly Line[],
  noLengthLimit: boolean,
): Line[] {
  const taken = takenOrderLines(ladingLines);
  for (const line of picked) {
    const key = line.orderDtlId == null ? null : String(line.orderDtlId);
    if (key !== null && taken.has(key)) continue;
    if (key !== null) taken.add(key);
    line.isSelected = true;
    line.lenUnlimited = noLengthLimit ? 1 : 0;
    line.operationType = OPERATION_ADD;
    ladingLines.push(line);
  }
  return ladingLines;
}

const rowKeys = new WeakMap<object, string>();
let nextRowKey = 0;

/** A key per offered line: its order line, or one of its own when it names none. */
export function offeredRowKey(line: Line): string {
  if (line.orderDtlId != null) return `dtl:${String(line.orderDtlId)}`;
  let key = rowKeys.get(line);
  if (key === undefined) {
    key = `row:${nextRowKey++}`;
    rowKeys.set(line, key);
  }
  return key;
}

/** Name, specification, material and origin joined by single spaces; a missing one counts as empty. */
export function lineTitle(line: Pick<Line, 'itmName' | 'specification' | 'material' | 'madeIn'>): string {
  return [line.itmName, line.specification, line.material, line.madeIn].map((t) => t ?? '').join(' ');
}

/** "qty unit/weight unit" at the company's places; with `zeroWhenMissing` a missing value shows as 0, else as nothing. */
export function amountText(
  qty: string | null | undefined,
  qtUnit: string | null | undefined,
  mqty: string | null | undefined,
  wtUnit: string | null | undefined,
  zeroWhenMissing: boolean,
): string {
  const z = ZudodEzazezeAssistant;
  const q = qty ?? (zeroWhenMissing ? '0' : null);
  const m = mqty ?? (zeroWhenMissing ? '0' : null);
  return `${q == null ? '' : z.numFormatZOD(q)}${qtUnit ?? ''}/${m == null ? '' : z.weightFormatZOD(m)}${wtUnit ?? ''}`;
}

/** The measuring mode's name; the line's own name for an unknown code, empty without a code. */
export function measuringModeName(line: Pick<Line, 'msrMode' | 'msrModeName'>): string {
  if (line.msrMode == null) return '';
  return CalculateWayCodes.getNameById(String(line.msrMode)) ?? line.msrModeName ?? '';
}
