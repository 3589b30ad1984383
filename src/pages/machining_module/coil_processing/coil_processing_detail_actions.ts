import type { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import { ReviewActionTypes } from '@/datas/codes/review_types';

/** The state of an order whose products are accepted. */
export const ACCEPTED_STATE = 16;

export type CoilDetailAction =
  | { key: 'void' }
  | { key: 'edit'; opens: 'form' | 'acceptance' }
  | { key: 'accept' }
  | { key: 'review'; action: ReviewActionTypes };

const on = (flag: unknown) => flag != null && Number(flag) === 1;

/**
 * The bar's buttons in order, as the order's flags allow. A lone "编辑" (may
 * be edited, not accepted) edits the acceptance of an accepted order and the
 * order itself otherwise.
 */
export function coilDetailActions(bill: CoilProcessingDto): CoilDetailAction[] {
  const out: CoilDetailAction[] = [];
  if (on(bill.canCancel)) out.push({ key: 'void' });
  if (on(bill.canUpdate)) {
    const acceptance = !on(bill.canAccept) && bill.billStt != null && Number(bill.billStt) === ACCEPTED_STATE;
    out.push({ key: 'edit', opens: acceptance ? 'acceptance' : 'form' });
  }
  if (on(bill.canAccept)) out.push({ key: 'accept' });
  if (on(bill.canReview)) out.push({ key: 'review', action: ReviewActionTypes.review });
  else if (on(bill.canCancelReview)) out.push({ key: 'review', action: ReviewActionTypes.cancelReview });
  return out;
}
