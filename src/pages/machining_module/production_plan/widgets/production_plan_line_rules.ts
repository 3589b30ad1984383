import type { CommonCalculateResultDto } from '@/datas/dtos/common/common_calculate_result_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { ProductionplanEditablepageDetailDto } from '@/datas/dtos/machining_module/production_plan/productionplan_editablepage_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { TheoryHelper } from '@/services/theory_helper';
import { calculateAdSpecification } from './production_plan_allowance';
import { pieceWeightOf, weightFromPieceWeight } from './production_plan_piece_weight';

type Line = ProductionplanEditablepageDetailDto;

const NEW = 1;
const CHANGED = 3;
const filled = (v: unknown) => v != null && v !== '';

/** A line is linked when it came from another bill: only its quantities and cutting data change. */
export const isLinkedLine = (line: Line) => filled(line.relatedBill2Id);

/** A new line: priced by weight, the company's default tax rate and measuring mode. */
export function newPlanLine(): Line {
  const line = new ProductionplanEditablepageDetailDto();
  line.priceMode = 0;
  line.taxRate = ZudodEzazezeAssistant.getDefaultTaxRateZOD();
  line.msrMode = ZudodEzazezeAssistant.getDefaultCalculateWayZOD();
  return line;
}

/** The default units, only for a line without a quantity unit yet. */
export function applyDefaultUnits(line: Line, params: PageParamsDto): void {
  if (filled(line.qtUnit)) return;
  line.qtUnit = params.qtyUnitList?.find((u) => u.isDefault === true)?.name ?? null;
  line.wtUnit = params.mqtyUnitList?.find((u) => u.isDefault === true)?.name ?? null;
}

const RULES: ReadonlyArray<[keyof Line, string]> = [
  ['material', '请输入材质'],
  ['specification', '请输入加工规格'],
  ['qty', '请输入数量'],
  ['mqty', '请输入重量'],
  ['qtUnit', '请选择数量单位'],
  ['wtUnit', '请选择重量单位'],
  ['msrMode', '请选择计量方式'],
  ['taxPrice', '请输入单价'],
  ['taxAmount', '请输入金额'],
  ['taxRate', '请输入税率'],
];

/** The first rule the line fails, in screen order, or null; the measuring mode 0 passes. */
export function planLineProblem(line: Line): string | null {
  for (const [key, message] of RULES) if (!filled(line[key])) return message;
  return null;
}

/** The mark a confirmed line carries: new without id, changed with one. */
export function markConfirmed(line: Line): Line {
  line.operationType = line.id == null ? NEW : CHANGED;
  return line;
}

const stored = (line: Line, key: 'taxAmount' | 'taxPrice', res: CommonCalculateResultDto) => {
  if (res.success && res.value != null) line[key] = res.value;
};

/** 金额 from 单价 over the quantity (priced by quantity) or the weight. */
export function amountFromPrice(line: Line): void {
  stored(line, 'taxAmount', AmountCalculateHelper.calculate(line.qty, line.mqty, line.taxPrice, Number(line.priceMode ?? 0)));
}

/** 单价 from a typed 金额. */
export function priceFromAmount(line: Line): void {
  stored(line, 'taxPrice', AmountCalculateHelper.inverseCalculate(line.qty, line.mqty, line.taxAmount, Number(line.priceMode ?? 0)));
}

/** 件重 from the weight; false when it cannot be had (a quantity of 0 or no number), the amount then stays too. */
export function pieceWeightFromWeight(line: Line): boolean {
  const piece = pieceWeightOf(line.mqty, line.qty, UserInfoStore.mqtyDecimalPoint);
  if (piece === null) return false;
  line.oneMqty = piece;
  return true;
}

/** A new weight: the piece weight, then the amount from the price. */
export function weightChanged(line: Line): void {
  if (pieceWeightFromWeight(line)) amountFromPrice(line);
}

/** A typed 件重 gives the weight, and the amount follows it from the price; a piece weight that is no number leaves both. */
export function pieceWeightChanged(line: Line): void {
  const weight = weightFromPieceWeight(line.oneMqty, line.qty, UserInfoStore.mqtyDecimalPoint);
  if (weight === null) return;
  line.mqty = weight;
  amountFromPrice(line);
}

/** The theoretical weight from the calculation specification; on success the piece weight and the amount follow. */
export function theoryWeight(line: Line): void {
  const res = TheoryHelper.calculate(
    line.itmName,
    line.adSpecification,
    '0',
    line.itm1,
    line.itm2,
    line.itm3,
    line.itm4,
    line.itm5,
    line.msrMode == null ? null : Number(line.msrMode),
    line.qty,
    { isProductionPlan: true },
  );
  if (!res.success || res.value == null) return;
  line.mqty = res.value;
  pieceWeightFromWeight(line);
  amountFromPrice(line);
}

/** A new processing specification: the calculation specification, and the weight when that changed. */
export function specificationChanged(line: Line): void {
  const next = calculateAdSpecification(line.specification);
  if (next === null) return;
  const changed = next !== line.adSpecification;
  line.adSpecification = next;
  if (changed) theoryWeight(line);
}
