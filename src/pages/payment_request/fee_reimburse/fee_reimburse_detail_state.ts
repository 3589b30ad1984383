import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { FeeReimbursementDto } from '@/datas/dtos/fee_reimburse/fee_reimbursement_dto';

export interface FeeReimburseDetailFlags {
  canApprove: boolean;
  canEdit: boolean;
  canCopy: boolean;
}

/** Approval only in approve mode; edit and void only on an open, unpaid reimbursement of one's own. */
export function feeReimburseDetailFlags(v: Pick<FeeReimbursementDto, 'canApprove' | 'isCanCopy' | 'billStt' | 'payStt'>, mode: DetailOperateType): FeeReimburseDetailFlags {
  if (mode === DetailOperateType.approve) {
    const canApprove = v.canApprove === 1;
    return { canApprove, canEdit: false, canCopy: !canApprove && v.isCanCopy === 1 };
  }
  return {
    canApprove: false,
    canEdit: v.billStt !== 3 && (v.payStt == null || v.payStt === 0 || v.payStt === 4),
    canCopy: v.isCanCopy === 1,
  };
}

/** After the check: a draft, or a company that lets approved bills change (unset counts as allowed). */
export function feeReimburseMayEdit(v: Pick<FeeReimbursementDto, 'billStt' | 'updateAfterApprove'>): boolean {
  return v.billStt === 0 || v.updateAfterApprove !== 0;
}
