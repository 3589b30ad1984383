import type { ProcessingTaskDto, ProcessingTaskDtlDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { parseDecimal } from '@/utils/decimal_text';
import { utils } from '@/pages/machining_module/common/utils';
import { messageNamingLine } from '@/widgets/layouts/document/document_line_block_state';

export const NO_PRODUCT_SEAT = '产品明细请选择库位';

const DELETED = 2;
const liveOf = <T extends { operationType: number | bigint | null }>(items: readonly T[] | undefined): T[] => (items ?? []).filter((l) => Number(l.operationType ?? 0) !== DELETED);
const bases = (g: ProcessingTaskDtlDto) => liveOf(g.baseDTOList?.items);
const products = (g: ProcessingTaskDtlDto) => liveOf(g.productDTOList?.items);

/**
 * The form's own rule before the rows': a group with live products but no live
 * base line also asks for base lines; with storage areas every live product needs
 * a place.
 */
export function processingTaskFormRule(task: ProcessingTaskDto, hasAreas: boolean): string | null {
  const groups = task.detailList;
  if (groups) {
    if (groups.length === 0) return '请添加基料';
    if (groups.some((g) => g.baseDTOList != null && bases(g).length === 0)) return '请添加基料';
  }
  if (!hasAreas) return null;
  // the products are counted across the groups, as the block lists them
  const made = (groups ?? []).flatMap(products);
  const index = made.findIndex((l) => l.seatName == null || l.seatName === '');
  return index < 0 ? null : messageNamingLine(NO_PRODUCT_SEAT, made[index], index);
}

/**
 * A changed warehouse: every live product whose place is not among `kept` (the
 * places of the warehouse the products now go to, by the value a choice writes)
 * loses it and is sent as changed.
 */
export function clearProductPlaces(task: ProcessingTaskDto, kept: readonly MySelectItemInterface[] = []): void {
  const places = new Set(kept.map((a) => a.getMySelectValue()));
  for (const g of task.detailList ?? []) {
    for (const line of products(g)) {
      if (line.seatName != null && places.has(line.seatName)) continue;
      line.seatName = null;
      g.productDTOList?.update(line);
    }
  }
}

// "2" and "2.0" are one thickness; texts that are not numbers compare as they are
const sameThickness = (a: string, b: string) => {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  return x && y ? x.equals(y) : a === b;
};

export const THICKNESS_QUESTION = '成品厚度与基料不一致，是否继续？';
export const MATERIAL_QUESTION = '基料材质和成品材质不一致，是否继续？';

/** The one question before sending, thickness first; null when base and products agree. */
export function mismatchQuestion(task: ProcessingTaskDto): string | null {
  let material = false;
  let thickness = false;
  for (const g of task.detailList ?? []) {
    const base = bases(g);
    // a group whose base lines are all deleted has nothing to compare
    if (base.length === 0) continue;
    const made = products(g);
    if (!material && base.length === 1) material = made.some((l) => (l.material ?? null) !== (base[0].material ?? null));
    if (!thickness) {
      const t = utils.parseSpecification(base[0].specification).thickness;
      thickness = made.some((l) => !sameThickness(utils.parseSpecification(l.specification).thickness, t));
    }
  }
  if (thickness) return THICKNESS_QUESTION;
  if (material) return MATERIAL_QUESTION;
  return null;
}
