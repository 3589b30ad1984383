import { defineRecord, f } from '@/utils/json';

/** One fee line of a reimbursement; unset keys are left out, the line id is always written. */
export class FeeReimbursementDetailDto extends defineRecord(
  {
    remark: f.text(),
    // departments travel as text ids
    deptId: f.text(),
    budgetDtlId: f.int(),
    deptName: f.text(),
    invoiceType: f.int(),
    subjectId: f.int(),
    budgetType: f.int(),
    taxAmount: f.decimal(),
    tax: f.decimal(),
    version: f.int(),
    operationType: f.int(),
    qty: f.decimal(),
    mQty: f.decimal(),
    billId: f.int(),
    subjectNo: f.text(),
    subjectName: f.text(),
    deptNo: f.text(),
    // a line made on the phone goes out as "id": null
    id: f.int().always(),
    balanceAmount: f.decimal(),
  },
  { nulls: 'omit' },
) {}
