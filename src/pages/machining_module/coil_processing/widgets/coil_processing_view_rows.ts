import type { CoilProcessingAcceptDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_accept_dto';
import type { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import type { CoilProcessingInstructionDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_instruction_dto';
import type { CoilProcessingMaterialDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_material_dto';
import { MarchingTypes, type CoilProcessingPartDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_part_dto';
import type { CoilProcessingPriceDtlDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_price_dtl_dto';
import { Decimal } from '@/utils/decimal';
import { exactMinus, exactPlus, parseDecimalOrZero } from '@/utils/decimal_text';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';

/** The exact sum of the weights; a missing one counts 0, a text that is no number is skipped. */
export function sumWeights(values: readonly (string | null | undefined)[]): Decimal {
  let sum = new Decimal(0);
  for (const v of values) {
    const d = parseDecimalOrZero(v);
    if (d) sum = exactPlus(sum, d);
  }
  return sum;
}

/** The weight of a whole coil not yet cut into sheets; null where no such row shows. */
export function remainingWeight(part: CoilProcessingPartDto, instruction: CoilProcessingInstructionDto): Decimal | null {
  if (part.marchingType !== MarchingTypes.crossCut || instruction.isWholeVolume !== true || part.transferPartAsBool) return null;
  const cut = sumWeights((part.detailList ?? []).map((l) => l.mqty));
  const materials = sumWeights((instruction.materialList ?? []).map((m) => m.mqty));
  return exactMinus(materials, cut);
}

const value = (v: unknown, extra: Partial<ConstructorParameters<typeof MyDisplayTextConfig>[0]> = {}) => new MyDisplayTextConfig({ value: v, ...extra });

/** Title, quantity and weight of a coil. */
export function materialRows(m: CoilProcessingMaterialDto): MyDisplayTextConfig[] {
  return [
    value(m.displayTitle),
    value(m.qty, { formatterType: MyFormatterType.quantity, suffix: m.qty == null ? undefined : (m.qtUnit ?? undefined) }),
    value(m.mqty, { formatterType: MyFormatterType.weight, suffix: m.mqty == null ? undefined : (m.wtUnit ?? undefined) }),
  ];
}

/** The product of a strip passed on to cross-cutting. */
export function transferRows(p: CoilProcessingPartDto): MyDisplayTextConfig[] {
  return [
    value(p.itmName),
    value(p.specification),
    value(p.material),
    value(p.madeIn),
    value(p.steelNo),
    value(p.qty, { formatterType: MyFormatterType.quantity, suffix: p.qtUnit ?? undefined }),
    value(p.mqty, { formatterType: MyFormatterType.weight, suffix: p.wtUnit ?? undefined }),
  ];
}

export function partWayRows(p: CoilProcessingPartDto): MyDisplayTextConfig[] {
  return [
    new MyDisplayTextConfig({ label: '加工说明', value: p.content }),
    new MyDisplayTextConfig({ label: '加工方式', value: p.marchingType }),
    new MyDisplayTextConfig({ label: '中断次数', value: p.cutCount }),
    new MyDisplayTextConfig({ label: '边丝处理方式', value: p.sideType }),
  ];
}

export function partRequirementRows(p: CoilProcessingPartDto): MyDisplayTextConfig[] {
  return [
    new MyDisplayTextConfig({ label: '加工班组', value: p.processingTeam }),
    new MyDisplayTextConfig({ label: '加工机台', value: p.machinMachine }),
    new MyDisplayTextConfig({ label: '精度要求(mm)', value: p.precisionRemark }),
    new MyDisplayTextConfig({ label: '内径(mm)', value: p.insideDiameter }),
    new MyDisplayTextConfig({ label: '包装要求', value: p.packageRemark }),
    new MyDisplayTextConfig({ label: '包装数', value: p.packageCount }),
    new MyDisplayTextConfig({ label: '片数', value: p.pieceCount }),
    new MyDisplayTextConfig({ label: '标签要求', value: p.labelRemark }),
    // what is left of a cross-cut coil is its head and tail plates, as the editor calls them
    new MyDisplayTextConfig({ label: p.marchingType === MarchingTypes.crossCut ? '头尾板' : '边丝', value: p.leftGoodsProcessingWay }),
    new MyDisplayTextConfig({ label: '备注', value: p.remark }),
  ];
}

const present = (v: string | null | undefined) => v != null && v !== '';

/** One cut line: a strip "厚 * 宽 mm * n 条", or a sheet "厚 * 宽 mm * 长 mm" with its count and weight. */
export function cutLineRows(line: CoilProcessingPriceDtlDto, marchingType: string | null, materials: readonly CoilProcessingMaterialDto[]): MyDisplayTextConfig[] {
  const t = line.thickness ?? '';
  const w = line.width ?? '';
  if (marchingType === MarchingTypes.slitting) {
    return [value(`${t} * ${w} mm * ${line.qty ?? ''} 条`), value(line.remark), ...(line.transferPartAsBool ? [value('转横剪')] : [])];
  }
  const rows = [value(`${t} * ${w} mm * ${line.lenSize ?? ''} mm`), value(line.remark)];
  if (present(line.qty) && present(line.mqty)) {
    const first = materials[0];
    rows.push(
      value(line.itmName),
      value(line.qty, { formatterType: MyFormatterType.quantity, suffix: first?.qtUnit ?? undefined }),
      value(line.mqty, { formatterType: MyFormatterType.weight, suffix: first?.wtUnit ?? undefined }),
    );
  }
  return rows;
}

/** Weights of an acceptance: the consumed coils and the products, deleted lines left out. */
export function productTotals(data: CoilProcessingDto): { material: Decimal; product: Decimal } {
  const lines = data.notDeletedAcceptProductList;
  const material = sumWeights(lines.filter((l) => l.isMaterialRow).flatMap((l) => (l.list ?? []).map((m) => m.mqty)));
  const product = sumWeights(lines.filter((l) => !l.isMaterialRow).map((l) => l.mqty));
  return { material, product };
}

/** "删除原料" is offered only while two material groups or more are left, and only for a coil with a group number. */
export function canDeleteMaterial(data: CoilProcessingDto, m: CoilProcessingMaterialDto): boolean {
  const groups = data.notDeletedAcceptProductList.filter((l) => l.isMaterialRow).length;
  return groups >= 2 && present(m.groupNo);
}

/** Title, quantity, weight and cost price of a product or a consumed coil (`valueColor` grey for a coil). */
export function acceptLineRows(line: CoilProcessingAcceptDto | CoilProcessingMaterialDto, valueColor?: string): MyDisplayTextConfig[] {
  return [
    value(line.displayTitle, { valueColor }),
    value(line.qty, { formatterType: MyFormatterType.quantity, suffix: line.qtUnit ?? undefined, valueColor, suffixColor: valueColor }),
    value(line.mqty, { formatterType: MyFormatterType.weight, suffix: line.wtUnit ?? undefined, valueColor, suffixColor: valueColor }),
    value(line.costPrice, { formatterType: MyFormatterType.price, valueColor }),
  ];
}
