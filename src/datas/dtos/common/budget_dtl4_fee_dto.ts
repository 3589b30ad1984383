import { defineRecord, f } from '@/utils/json';

/** A budget line with its remaining balance, matched to a fee reimbursement line. */
export class BudgetDtl4FeeDto extends defineRecord({
  id: f.int(),
  orgId: f.int(),
  subjectId: f.int(),
  accountEmpId: f.int(),
  subjectNo: f.text(),
  subjectName: f.text(),
  balanceAmount: f.decimal(),
  accountOrgId: f.int(),
  accountDeptId: f.text(),
}) {}
