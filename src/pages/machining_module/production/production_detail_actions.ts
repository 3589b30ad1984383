import type { ProductionDetailpageDto } from '@/datas/dtos/machining_module/production/production_detailpage_dto';
import type { ProductionEditablepageDto } from '@/datas/dtos/machining_module/production/production_editablepage_dto';

export type ProductionDetailAction = 'void' | 'accept' | 'edit';

const on = (flag: unknown) => flag != null && Number(flag) === 1;

/** The footer's buttons in order (作废, 验收, 编辑), as the order's flags allow; none without a flag. */
export function productionDetailActions(order: ProductionDetailpageDto): ProductionDetailAction[] {
  const out: ProductionDetailAction[] = [];
  if (on(order.canCancel)) out.push('void');
  if (on(order.canAcceptance)) out.push('accept');
  if (on(order.canUpdate)) out.push('edit');
  return out;
}

/**
 * The record the form opens on: acceptance and editing share the server's
 * answer, and only the screen's mode decides `isFirstAcceptance`.
 */
export function formRecordFor(record: ProductionEditablepageDto, acceptance: boolean): ProductionEditablepageDto {
  const copy = record.copy();
  copy.isFirstAcceptance = acceptance;
  return copy;
}
