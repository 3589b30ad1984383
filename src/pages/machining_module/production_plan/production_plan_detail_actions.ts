import type { ProductionplanDetailpageDto } from '@/datas/dtos/machining_module/production_plan/productionplan_detailpage_dto';
import { ReviewActionTypes } from '@/datas/codes/review_types';

export type PlanDetailAction =
  | { key: 'void' }
  | { key: 'edit' }
  | { key: 'register' }
  | { key: 'review'; action: ReviewActionTypes }
  | { key: 'copySale' }
  | { key: 'copy' };

const on = (flag: unknown) => flag != null && Number(flag) === 1;

/** The footer's buttons in order, as the plan's flags allow; none without a flag. */
export function planDetailActions(plan: ProductionplanDetailpageDto): PlanDetailAction[] {
  const out: PlanDetailAction[] = [];
  if (on(plan.canCancel)) out.push({ key: 'void' });
  if (on(plan.canUpdate)) out.push({ key: 'edit' });
  if (on(plan.canRegister)) out.push({ key: 'register' });
  if (on(plan.canReview)) out.push({ key: 'review', action: ReviewActionTypes.review });
  else if (on(plan.canCancelReview)) out.push({ key: 'review', action: ReviewActionTypes.cancelReview });
  if (on(plan.canCopySale)) out.push({ key: 'copySale' });
  if (on(plan.canCopy)) out.push({ key: 'copy' });
  return out;
}

/** One linked bill: its id and number. */
export interface PlanLink {
  id: number;
  no: string;
}

const POSITIVE = /^[1-9]\d*$/;

/**
 * The linked bills of a comma list of ids and one of numbers: paired by
 * position up to the shorter list, an id that is not a positive integer
 * dropped with its number.
 */
export function pairLinks(ids: string | null | undefined, nos: string | null | undefined): PlanLink[] {
  const idList = ids == null || ids === '' ? [] : ids.split(',');
  const noList = nos == null || nos === '' ? [] : nos.split(',');
  const out: PlanLink[] = [];
  for (let i = 0; i < Math.min(idList.length, noList.length); i++) {
    const id = idList[i].trim();
    if (POSITIVE.test(id) && Number.isSafeInteger(Number(id)))
      out.push({ id: Number(id), no: noList[i].trim() });
  }
  return out;
}
