import { f } from '@/utils/json';

/** The keys a receipt refund and a payment refund share, in the order both write them. */
export const financeRefundFields = {
  id: f.int(),
  billId: f.int(),
  refundDate: f.text(),
  deptId: f.int(),
  deptName: f.text(),
  busiMan: f.int(),
  busiManName: f.text(),
  noteNo: f.text(),
  bankAccountId: f.int(),
  bankAccountName: f.text(),
  refundMoney: f.decimal(),
  remark: f.text(),
  draApplication: f.text(),
  accountNumber: f.text(),
};
