import { defineRecord, f } from '@/utils/json';

/** One row of an approval list (待办, 已办, 我提交的, 即将审批, 已拒绝). */
export class ApproveInfoDto extends defineRecord({
  billId: f.int(),
  billType: f.text(),
  entName: f.text(),
  crtDtStr: f.text(),
  /** List status: 0 审批中 … 8 已完成. */
  status: f.int(),
  crtDate: f.text(),
  title: f.text(),
  currentApproveName: f.text(),
  refuseName: f.text(),
  littleTitle: f.text(),
  /** Payment-side status of a request, read by the payment inquiry. */
  displayStt: f.int(),
  billSttName: f.text(),
  taxAmount: f.decimal(),
  currencyName: f.text(),
  refundType: f.text(),
}) {}
