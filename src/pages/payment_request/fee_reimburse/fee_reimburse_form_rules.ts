import type { FeeReimbursementDetailDto } from '@/datas/dtos/fee_reimburse/fee_reimbursement_detail_dto';
import type { FeeReimbursementDto } from '@/datas/dtos/fee_reimburse/fee_reimbursement_dto';

const missing = (v: unknown) => v == null || v === '' || (Array.isArray(v) && v.length === 0);

/** The first failing line rule's message, or null. */
export function feeLineProblem(line: FeeReimbursementDetailDto): string | null {
  if (missing(line.subjectId)) return '请选择费用类型';
  if (missing(line.invoiceType)) return '请选择发票类型';
  if (missing(line.deptId)) return '请选择部门';
  if (missing(line.taxAmount)) return '费用金额不能为空';
  if (line.invoiceType === 0 && missing(line.tax)) return '税额不能为空';
  if (missing(line.remark)) return '费用金额说明不能为空';
  return null;
}

/** The first failing rule of the reimbursement, head first, then line by line; null when it may go. */
export function feeReimbursementProblem(r: FeeReimbursementDto, barcodeOn: boolean): string | null {
  if (barcodeOn && missing(r.barCode)) return '条形码不能为空';
  if (missing(r.title)) return '标题不能为空';
  if (missing(r.empId)) return '报销人不能为空';
  if (missing(r.receiveEmpId)) return '领取人不能为空';
  const lines = r.liveLines;
  if (lines.length === 0) return '费用明细不能为空';
  for (const line of lines) {
    const problem = feeLineProblem(line);
    if (problem) return problem;
  }
  return null;
}
