import {
  ProductionEditablepageDto,
  ProductionEditablepageFinishedDetailDto,
  ProductionFinishedLineTypes,
  type ProductionEditablepageMaterialDetailDto,
} from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import type { ProductionPlanSelectDto } from '@/datas/dtos/machining_module/production/production_plan_select_dto';
import { AutomaticList } from '@/utils/custom_types/automatic_list';
import { Decimal } from '@/utils/decimal';
import type { JsonInt } from '@/utils/json';
import { CHANGED, liveLines, markOf, NEW } from '../../common/production_form';
import {
  exactMinus,
  exactPlus,
  exactTimes,
  parseDecimal,
  toFixedHalfUp,
  toShortestText,
  truncatedQuotient,
} from '@/utils/decimal_text';

const THOUSAND = new Decimal(1000);

type Finished = ProductionEditablepageFinishedDetailDto;
type Material = ProductionEditablepageMaterialDetailDto;

const typeOf = (l: Finished) => (l.type == null ? null : Number(l.type));
export const notDeleted = <T extends { operationType: JsonInt | null }>(lines: readonly T[]): T[] => liveLines(lines);
const valueOf = (t: string | null | undefined) =>
  parseDecimal(t == null || t === '' ? '0' : t) ?? new Decimal(0);
const sumOf = (values: readonly Decimal[]) => values.reduce((a, b) => exactPlus(a, b), new Decimal(0));

/** The change-tracking list over the order's finished lines; every change is written back to the record. */
export function finishedLineList(order: ProductionEditablepageDto): AutomaticList<Finished> {
  return AutomaticList.of(order.detailList ?? [], {
    getItemId: (l) => l.getDynamicListItemId(),
    setItemId: (l, id) => l.setDynamicListItemClientId(id),
    getItemOperationType: (l) => l.getDynamicListItemOperationType(),
    setItemOperationType: (l, type) => {
      l.operationType = type;
    },
  });
}

/** The plan lines the shown finished lines came from, handed to the picker as chosen already. */
export function chosenPlanLineIds(lines: readonly Finished[]): (JsonInt | null)[] {
  return notDeleted(lines).map((l) => l.planDtlId);
}

/** dividend ÷ divisor cut after places + 1 decimals, rounded half away from zero to places, fixed. */
function quotientText(dividend: Decimal, divisor: Decimal, places: number): string {
  return toFixedHalfUp(truncatedQuotient(dividend, divisor, places + 1), places);
}

/**
 * Weight and unit weight of a finished line made from a plan line: with the
 * default-weight switch on the plan line's open weight is taken and the unit
 * weight follows; off, the plan line's unit weight gives the weight.
 */
export function finishedWeights(
  plan: ProductionPlanSelectDto,
  qty: string,
  defaultMqty: boolean,
  places: number,
): { mqty: string; oneMqty: string } {
  const q = valueOf(qty);
  if (defaultMqty) {
    const mqty = plan.canProductMqty ?? '0';
    return { mqty, oneMqty: q.isZero() ? '0' : quotientText(exactTimes(valueOf(mqty), THOUSAND), q, places) };
  }
  const oneMqty = plan.oneMqty ?? '0';
  return { oneMqty, mqty: quotientText(exactTimes(valueOf(oneMqty), q), THOUSAND, places) };
}

export interface FinishedFromPlanOptions {
  defaultMqty: boolean;
  openGrossWeight: boolean;
  places: number;
}

/** A new finished line from a picked plan line; marked 1 even beside a deleted line of the same plan line. */
export function finishedFromPlanLine(plan: ProductionPlanSelectDto, o: FinishedFromPlanOptions): Finished {
  const qty = plan.canProductQty ?? '0';
  const { mqty, oneMqty } = finishedWeights(plan, qty, o.defaultMqty, o.places);
  return new ProductionEditablepageFinishedDetailDto({
    billId: plan.billId,
    planDtlId: plan.id,
    planNo: plan.billNo,
    entName: plan.entName,
    itmName: plan.itmName,
    specification: plan.specification,
    material: plan.material,
    drawingNo: plan.drawingNo,
    qty,
    qtUnit: plan.qtUnit,
    wtUnit: plan.wtUnit,
    mqty,
    oneMqty,
    oneLength: plan.oneLength ?? '0',
    cutArea: plan.cutArea ?? '0',
    oneLoss: plan.oneLoss ?? '0',
    type: ProductionFinishedLineTypes.finished,
    remark: plan.othDesp,
    operationType: NEW,
    version: plan.version,
    grossMqty: o.openGrossWeight ? '0' : null,
    content: o.openGrossWeight ? '0' : null,
  });
}

/** Material left over: undeleted material weight less the shown finished weight, exact, "0" below zero. */
export function surplusWeight(materials: readonly Material[], finished: readonly Finished[]): string {
  const m = sumOf(notDeleted(materials).map((l) => valueOf(l.mqty)));
  const f = sumOf(notDeleted(finished).map((l) => valueOf(l.mqty)));
  const d = exactMinus(m, f);
  return d.isNegative() ? '0' : toShortestText(d);
}

/** The surplus line "添加余料" appends, or null without a material line; its units follow the first live material line. */
export function surplusLine(
  materials: readonly Material[],
  finished: readonly Finished[],
  openGrossWeight: boolean,
): Finished | null {
  if (materials.length === 0) return null;
  const source = notDeleted(materials)[0] ?? materials[0];
  return new ProductionEditablepageFinishedDetailDto({
    itmName: '余料',
    type: ProductionFinishedLineTypes.surplus,
    operationType: NEW,
    qty: '0',
    mqty: surplusWeight(materials, finished),
    material: source.material ?? '',
    qtUnit: source.qtUnit ?? '',
    wtUnit: source.wtUnit ?? '',
    grossMqty: openGrossWeight ? '0' : null,
    content: openGrossWeight ? '0' : null,
  });
}

/**
 * The loss lines' unit weight: the undeleted material weight in kilograms less
 * what the other undeleted lines account for (qty × unit weight), the edited
 * copy counting in place of the tapped line; exact, "0" below zero. Deleted
 * loss lines are left as they are.
 */
export function calculateWaste(
  finished: readonly Finished[],
  materials: readonly Material[],
  tapped?: Finished,
  copy?: Finished,
): void {
  const lines = notDeleted(finished);
  const losses = lines.filter((l) => typeOf(l) === ProductionFinishedLineTypes.loss);
  if (losses.length === 0) return;
  const w = exactTimes(sumOf(notDeleted(materials).map((l) => valueOf(l.mqty))), THOUSAND);
  const s = sumOf(
    lines
      .filter((l) => typeOf(l) !== ProductionFinishedLineTypes.loss)
      .map((l) => (l === tapped && copy ? copy : l))
      .map((l) => exactTimes(valueOf(l.qty), valueOf(l.oneMqty))),
  );
  const d = exactMinus(w, s);
  const text = d.isNegative() ? '0' : toShortestText(d);
  for (const loss of losses) {
    loss.oneMqty = text;
    if (markOf(loss) !== NEW) loss.operationType = CHANGED;
  }
}

/** What the panel's copy gives back to the listed line, which stays the same object. */
export function applyFinishedEdit(line: Finished, copy: Finished): Finished {
  line.qty = copy.qty ?? '0';
  line.mqty = copy.mqty ?? '0';
  line.oneMqty = copy.oneMqty ?? '0';
  line.oneLength = copy.oneLength ?? '0';
  line.cutArea = copy.cutArea ?? '0';
  line.oneLoss = copy.oneLoss ?? '0';
  line.remark = copy.remark;
  line.content = copy.content;
  line.grossMqty = copy.grossMqty;
  line.operationType = line.id == null ? NEW : CHANGED;
  return line;
}

/** The editor's copy takes the tapped line's place; a line not yet saved keeps its list id, which the copy lacks. */
export function takeSurplusEdit(line: Finished, copy: Finished): Finished {
  copy.clientId = line.clientId;
  return copy;
}
