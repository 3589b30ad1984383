import type { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import { CoilProcessingInstructionDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_instruction_dto';
import { CoilProcessingMaterialDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_material_dto';
import { CoilProcessingPartDto, MarchingTypes } from '@/datas/dtos/machining_module/coil_processing/coil_processing_part_dto';
import { CoilProcessingPriceDtlDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_price_dtl_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { DynamicListHelper } from '@/utils/custom_types/dynamic_list_helper';
import { Decimal } from '@/utils/decimal';
import { exactMinus, exactPlus, exactTimes, parseDecimal, parseDecimalOrZero, toFixedHalfUp, toShortestText } from '@/utils/decimal_text';
import type { JsonInt } from '@/utils/json';
import { TheoryHelper } from '@/services/theory_helper';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { utils } from '@/pages/machining_module/common/utils';
import type { SheetWeightCalc } from '@/pages/machining_module/common/cut_to_length_core';

type WithOp = { operationType: JsonInt | null; id: JsonInt | null | unknown };
const setOp = (line: { operationType: JsonInt | null }, v: number) => (line.operationType = v);
const idOf = (line: WithOp) => (line.id == null ? null : (line.id as JsonInt));
const dtlNoOf = (line: { dtlNo: string | null }) => line.dtlNo;
const no = (n: number) => String(n).padStart(3, '0');
const blank = (t: string | null | undefined) => t == null || t === '';
const orZero = (t: string | null | undefined) => (blank(t) ? '0' : (t as string));

/** A material from a picked stock line: every shared key taken over, then the line's own. */
export function materialFromStock(stock: WmsSumDetailListDto, dtlNo: string, instructionDtlNo: string | null): CoilProcessingMaterialDto {
  const m = CoilProcessingMaterialDto.fromJson(stock.toJson());
  const sizes = utils.parseSpecification(stock.specification);
  Object.assign(m, {
    id: null,
    dtlNo,
    instructionDtlNo,
    wmsSumDtlId: stock.id,
    itmName: stock.itmName,
    specification: stock.specification,
    material: stock.material,
    madeIn: stock.madeIn,
    steelNo: stock.steelNo,
    qtUnit: stock.qtUnit,
    wtUnit: stock.wtUnit,
    qty: orZero(stock.kqty),
    mqty: orZero(stock.kmqty),
    operationType: 1,
    sort: 0,
    thickness: blank(sizes.thickness) ? null : sizes.thickness,
    width: blank(sizes.width) ? null : (sizes.width ?? null),
    length: blank(sizes.length) ? null : (sizes.length ?? null),
  });
  return m;
}

function newPart(dtlNo: string, instructionDtlNo: string | null): CoilProcessingPartDto {
  return Object.assign(new CoilProcessingPartDto(), { dtlNo, instructionDtlNo, operationType: 1, detailList: [] as CoilProcessingPriceDtlDto[] });
}

function newCut(fields: Partial<CoilProcessingPriceDtlDto>): CoilProcessingPriceDtlDto {
  return Object.assign(new CoilProcessingPriceDtlDto(), { transferPart: 0, operationType: 1, ...fields });
}

/** The stock lines every shown instruction holds except the given one: the picker shows them as chosen. */
export function stockIdsOfOthers(order: CoilProcessingDto, except: CoilProcessingInstructionDto | null): JsonInt[] {
  return order.notDeletedInstructionList
    .filter((ins) => ins !== except)
    .flatMap((ins) => ins.notDeletedMaterialList.map((m) => m.wmsSumDtlId))
    .filter((id): id is JsonInt => id != null);
}

/** "添加指令": one instruction over the picked stock, a whole coil with one part and one cut line. */
export function addInstruction(order: CoilProcessingDto, stocks: readonly WmsSumDetailListDto[]): CoilProcessingInstructionDto | null {
  if (stocks.length === 0) return null;
  const n = DynamicListHelper.getNextDtlNo(dtlNoOf, order.notDeletedInstructionList);
  const first = stocks[0];
  const ins = Object.assign(new CoilProcessingInstructionDto(), {
    dtlNo: n,
    isWholeVolume: true,
    operationType: 1,
    partCount: null,
    materialList: stocks.map((s, k) => materialFromStock(s, no(k + 1), n)),
    transferedList: [] as CoilProcessingPartDto[],
  });
  const part = newPart('001', n);
  part.detailList = [newCut({ dtlNo: '001', instructionDtlNo: n, partNo: '001', thickness: first.thickness, lenSize: first.lenSize, sort: 0 })];
  ins.partList = [part];
  order.instructionList = [...(order.instructionList ?? []), ins];
  if (order.whId == null) order.whId = first.whId;
  if (blank(order.whName)) order.whName = first.whName;
  if (order.dptId == null) order.dptId = first.dptId;
  if (blank(order.dptName)) order.dptName = first.dptName;
  return ins;
}

export function deleteInstruction(order: CoilProcessingDto, ins: CoilProcessingInstructionDto): void {
  utils.deleteItem(order.instructionList, [ins], setOp, idOf);
}

/** "新增" on a material: the picked lines numbered one after the other over the shown materials. */
export function addMaterials(ins: CoilProcessingInstructionDto, stocks: readonly WmsSumDetailListDto[]): void {
  ins.materialList ??= [];
  for (const s of stocks) {
    const dtlNo = DynamicListHelper.getNextDtlNo(dtlNoOf, ins.notDeletedMaterialList);
    ins.materialList.push(materialFromStock(s, dtlNo, ins.dtlNo));
  }
}

/** The parts again after the mode or the segment count changed: everything on the old parts goes. */
export function rebuildParts(ins: CoilProcessingInstructionDto): void {
  utils.deleteItem(ins.partList, ins.partList ? [...ins.partList] : [], setOp, idOf);
  const count = ins.isWholeVolume === true ? 1 : Number(ins.partCount ?? 0);
  ins.partList ??= [];
  for (let i = 1; i <= count; i++) ins.partList.push(newPart(`00${i}`, ins.dtlNo));
}

/** The mode radio; the mode already shown changes nothing. */
export function setWholeVolume(ins: CoilProcessingInstructionDto, whole: boolean): boolean {
  if ((ins.isWholeVolume === true) === whole) return false;
  ins.isWholeVolume = whole;
  ins.partCount = whole ? null : 2;
  rebuildParts(ins);
  return true;
}

/** The segment count; the count already shown changes nothing. */
export function setPartCount(ins: CoilProcessingInstructionDto, count: number): boolean {
  if (ins.partCount != null && Number(ins.partCount) === count) return false;
  ins.partCount = count;
  rebuildParts(ins);
  return true;
}

/** The theoretical-weight run of a material for a quantity. */
export function materialCalc(m: CoilProcessingMaterialDto, itmName: string | null = m.itmName, specification: string | null = m.specification): SheetWeightCalc {
  return (qty) => TheoryHelper.calculate(itmName, specification, m.numPer, m.itm1, m.itm2, m.itm3, m.itm4, m.itm5, 0, qty, { averageWeight: m.avgMqtyWms });
}

/** 件 typed: the weight follows when it can be computed. */
export function setMaterialQty(m: CoilProcessingMaterialDto, text: string | null, calc: SheetWeightCalc = materialCalc(m)): void {
  m.qty = text;
  m.setUpdateOperate();
  const r = calc(m.qty);
  if (r.success && r.value != null) m.mqty = r.value;
}

/** 吨 typed: the pieces follow, by exact division, at the quantity places. */
export function setMaterialMqty(m: CoilProcessingMaterialDto, text: string | null, calc: SheetWeightCalc = materialCalc(m)): void {
  m.mqty = text;
  m.setUpdateOperate();
  const one = calc('1');
  if (!one.success) return;
  const w = parseDecimalOrZero(blank(m.mqty) ? null : m.mqty);
  const unit = parseDecimalOrZero(blank(one.value) ? null : one.value);
  if (w == null || unit == null || !unit.greaterThan(0)) return;
  m.qty = MyFormatter.quantityFormat(w.div(unit), false);
}

// ---- parts

const sumOf = (texts: readonly (string | null | undefined)[]): Decimal =>
  texts.reduce<Decimal>((acc, t) => {
    const v = parseDecimalOrZero(blank(t) ? null : t);
    return v == null ? acc : exactPlus(acc, v);
  }, new Decimal(0));

export function firstMaterial(ins: CoilProcessingInstructionDto): CoilProcessingMaterialDto | null {
  return ins.notDeletedMaterialList[0] ?? null;
}

/** A strip's share of the shown coils' weight by its width × count over the first coil's width. */
export function stripWeight(ins: CoilProcessingInstructionDto, strip: CoilProcessingPriceDtlDto): string {
  const shown = ins.notDeletedMaterialList;
  const m = sumOf(shown.map((x) => x.mqty));
  const c = parseDecimal(shown[0]?.width ?? null);
  const w = parseDecimal(strip.width);
  const q = parseDecimalOrZero(blank(strip.qty) ? null : strip.qty);
  if (c == null || c.isZero() || w == null || q == null) return '0';
  return toFixedHalfUp(exactTimes(exactTimes(m, w), q).div(c), UserInfoStore.mqtyDecimalPoint);
}

/** Width or count of a strip changed: in a whole coil its weight follows. */
export function updateStripWeight(ins: CoilProcessingInstructionDto, strip: CoilProcessingPriceDtlDto): void {
  if (ins.isWholeVolume !== true) return;
  strip.mqty = stripWeight(ins, strip);
}

export const stripTotal = (strip: CoilProcessingPriceDtlDto): Decimal => {
  const w = parseDecimal(strip.width);
  const q = parseDecimal(strip.qty);
  return w == null || q == null ? new Decimal(0) : exactTimes(w, q);
};

/** 合计 and 剩余 of the slitting block, over the shown coils. */
export function slittingTotals(ins: CoilProcessingInstructionDto, part: CoilProcessingPartDto) {
  const lines = part.notDeletedDetailList;
  const width = lines.reduce((acc, l) => {
    const w = parseDecimalOrZero(blank(l.width) ? null : l.width);
    const q = parseDecimalOrZero(blank(l.qty) ? null : l.qty);
    return w == null || q == null ? acc : exactPlus(acc, exactTimes(w, q));
  }, new Decimal(0));
  const weight = sumOf(lines.map((l) => l.mqty));
  const shown = ins.notDeletedMaterialList;
  const coilWidth = parseDecimalOrZero(blank(shown[0]?.width) ? null : shown[0]?.width);
  return {
    width,
    weight,
    remainingWidth: coilWidth == null ? null : exactMinus(coilWidth, width),
    remainingWeight: exactMinus(sumOf(shown.map((x) => x.mqty)), weight),
  };
}

/** The uncut weight of a whole coil's cross-cut part as exact text, unrounded ("5.5"); "0" elsewhere. */
export function crossCutRemaining(ins: CoilProcessingInstructionDto, part: CoilProcessingPartDto, transfer: boolean): string {
  if (ins.isWholeVolume !== true || transfer) return '0';
  const left = exactMinus(sumOf(ins.notDeletedMaterialList.map((m) => m.mqty)), sumOf(part.notDeletedDetailList.map((l) => l.mqty)));
  return toShortestText(left);
}

/** A new way: the texts go, and the lines are replaced by one new line "001". The way already shown changes nothing. */
export function changeMarchingType(ins: CoilProcessingInstructionDto, part: CoilProcessingPartDto, way: string): boolean {
  if (part.marchingType === way) return false;
  part.marchingType = way;
  part.setUpdateOperate();
  Object.assign(part, {
    precisionRemark: null,
    insideDiameter: null,
    packageRemark: null,
    packageCount: null,
    labelRemark: null,
    leftGoodsProcessingWay: null,
    sideType: null,
    remark: null,
    cutCount: null,
    transferPart: 0,
  });
  part.detailList ??= [];
  utils.deleteItem(part.detailList, [...part.detailList], setOp, idOf);
  const first = firstMaterial(ins);
  const line = newCut({ dtlNo: '001', instructionDtlNo: ins.dtlNo, partNo: part.dtlNo, thickness: first?.thickness ?? null });
  if (way === MarchingTypes.crossCut) line.width = first?.width ?? null;
  else {
    line.lenSize = first?.lenSize ?? null;
    part.cutCount = 0;
  }
  part.detailList.push(line);
  return true;
}

/** A "新增" strip or sheet of a part. */
export function newCutLine(ins: CoilProcessingInstructionDto, part: CoilProcessingPartDto, transfer: boolean, stripWidth?: string | null): CoilProcessingPriceDtlDto {
  const first = firstMaterial(ins);
  if (part.marchingType === MarchingTypes.slitting) {
    return newCut({ partNo: part.dtlNo, instructionDtlNo: ins.dtlNo, thickness: first?.thickness ?? null, lenSize: first?.lenSize ?? null });
  }
  // a transfer part's sheets are cut from its strip
  return newCut({ partNo: part.dtlNo, instructionDtlNo: ins.dtlNo, thickness: first?.thickness ?? null, width: transfer ? (stripWidth ?? null) : (first?.width ?? null) });
}

/** The strip a transfer part came from. */
export function sourceStrip(ins: CoilProcessingInstructionDto, transfer: CoilProcessingPartDto): CoilProcessingPriceDtlDto | null {
  const from = (ins.partList ?? []).find((p) => p.dtlNo === transfer.partNo);
  return from?.detailList?.find((l) => l.dtlNo === transfer.dtlNo) ?? null;
}

/**
 * The cut line the cut-to-length tool handed back, as a sheet of the part: in
 * place of the part's only line while nothing was typed into it (the line a
 * new part starts with, which would otherwise stay without a length), else
 * after the others.
 */
export function appendDecoiled(ins: CoilProcessingInstructionDto, part: CoilProcessingPartDto, got: CoilProcessingPriceDtlDto): void {
  part.detailList ??= [];
  const values = {
    instructionDtlNo: ins.dtlNo,
    partNo: part.dtlNo,
    thickness: got.thickness,
    width: got.width,
    lenSize: got.lenSize,
    itmName: got.itmName,
    qty: got.qty,
    mqty: got.mqty,
    qtUnit: got.qtUnit,
    wtUnit: got.wtUnit,
    isTransferedDetail: 0,
  };
  const shown = part.notDeletedDetailList;
  const untouched = shown.length === 1 && shown[0].id == null && [shown[0].lenSize, shown[0].qty, shown[0].mqty, shown[0].itmName].every(blank) ? shown[0] : null;
  if (untouched) {
    Object.assign(untouched, values);
    return;
  }
  part.detailList.push(newCut({ dtlNo: DynamicListHelper.getNextDtlNo(dtlNoOf, shown), ...values }));
}

/** "纵转横" is offered for a free strip whose width and count are numbers. */
export function canTransfer(strip: CoilProcessingPriceDtlDto): boolean {
  return !strip.transferPartAsBool && parseDecimal(strip.width) != null && parseDecimal(strip.qty) != null;
}

/** "纵转横": the strip becomes a cross-cut part of its own. */
export function transferStrip(ins: CoilProcessingInstructionDto, part: CoilProcessingPartDto, strip: CoilProcessingPriceDtlDto): CoilProcessingPartDto | null {
  if (!canTransfer(strip)) return null;
  strip.setUpdateOperate();
  const first = firstMaterial(ins);
  const sizes = utils.parseSpecification(first?.specification);
  const breaks = new Decimal(Number(part.cutCount ?? 0));
  const count = exactTimes(parseDecimal(strip.qty) as Decimal, breaks.plus(1));
  const t = Object.assign(new CoilProcessingPartDto(), {
    dtlNo: strip.dtlNo,
    instructionDtlNo: ins.dtlNo,
    partNo: part.dtlNo,
    marchingType: MarchingTypes.crossCut,
    productDtlId: strip.id,
    itmName: first?.itmName ?? null,
    material: first?.material ?? null,
    madeIn: first?.madeIn ?? null,
    steelNo: first?.steelNo ?? null,
    qtUnit: first?.qtUnit ?? null,
    wtUnit: first?.wtUnit ?? null,
    specification: `${sizes.thickness ?? ''}*${strip.width ?? ''}*${sizes.length ?? ''}`,
    qty: count.toFixed(),
    // the strip's own weight goes with the part made of it
    mqty: blank(strip.mqty) ? '0' : strip.mqty,
    operationType: 1,
  });
  t.detailList = [newCut({ dtlNo: '001', instructionDtlNo: ins.dtlNo, partNo: strip.dtlNo, thickness: first?.thickness ?? null, width: strip.width, isTransferedDetail: 1 })];
  strip.transferPart = 1;
  ins.transferedList = [...(ins.transferedList ?? []), t];
  return t;
}

/** Taking a transfer back frees its strip. */
export function deleteTransferred(ins: CoilProcessingInstructionDto, t: CoilProcessingPartDto): void {
  utils.deleteItem(ins.transferedList, [t], setOp, idOf);
  for (const p of ins.partList ?? []) {
    if (p.dtlNo !== t.partNo) continue;
    p.setUpdateOperate();
    for (const l of p.detailList ?? []) {
      if (l.dtlNo !== t.dtlNo) continue;
      l.transferPart = 0;
      l.setUpdateOperate();
    }
  }
}

// ---- the order as the form opens it

/** An order opened for editing: unchanged marks, the mode from the part count, sizes from the specification. */
export function prepareForEdit(order: CoilProcessingDto): void {
  for (const ins of order.instructionList ?? []) {
    ins.operationType = 0;
    ins.isWholeVolume = ins.partCount != null && Number(ins.partCount) === 1;
    for (const m of ins.materialList ?? []) {
      m.operationType = 0;
      const s = utils.parseSpecification(m.specification);
      if (blank(m.thickness) && !blank(s.thickness)) m.thickness = s.thickness;
      if (blank(m.width) && !blank(s.width)) m.width = s.width ?? null;
      if (blank(m.length) && !blank(s.length)) m.length = s.length ?? null;
    }
    for (const p of [...(ins.partList ?? []), ...(ins.transferedList ?? [])]) {
      p.operationType = 0;
      for (const l of p.detailList ?? []) l.operationType = 0;
    }
    ins.partList = (ins.partList ?? []).filter((p) => !p.transferPartAsBool);
  }
}

/** The fee block's lines: the shown coils of the shown instructions. */
export function feeLines(order: CoilProcessingDto): CoilProcessingMaterialDto[] {
  return order.notDeletedInstructionList.flatMap((ins) => ins.notDeletedMaterialList);
}
