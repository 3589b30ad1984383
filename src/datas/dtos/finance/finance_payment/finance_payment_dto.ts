/*
 * Maps one payment between JSON and typed fields, with nested records for its rows, refunds and
 * log. No null option is given, so a new payment with two keys set still writes the other forty as
 * null. The nested classes are named inside arrow functions, which puts off looking them up until
 * a list is handled.
 */
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { defineRecord, f } from '@/utils/json';
import { FinancePaymentDetailDto } from './finance_payment_detail_dto';
import { FinancePaymentRefundDto } from './finance_payment_refund_dto';

/** A payment with its write-off rows, refunds and log; also a row of the payment list. Every key is written. */
export class FinancePaymentDto extends defineRecord({
  type: f.int(),
  billSttName: f.text(),
  paymentType: f.text(),
  id: f.int(),
  orgId: f.int(),
  orgName: f.text(),
  bsnDt: f.text(),
  billNo: f.text(),
  deptId: f.int(),
  deptName: f.text(),
  busiMan: f.int(),
  busiManName: f.text(),
  entId: f.int(),
  entNo: f.text(),
  entName: f.text(),
  isVoucher: f.int(),
  moneyType: f.text(),
  bankAccountId: f.int(),
  accountNumber: f.text(),
  bankAccountName: f.text(),
  paymentMoney: f.decimal(),
  noteMoney: f.decimal(),
  noBindingMoney: f.decimal(),
  bindingMoney: f.decimal(),
  canUpdate: f.int(),
  canBind: f.int(),
  remark: f.text(),
  crtOprName: f.text(),
  refundMoney: f.decimal(),
  detailList: f.listOf(() => FinancePaymentDetailDto),
  trackList: f.listOf(() => OperationLogDto),
  refundDetailList: f.listOf(() => FinancePaymentRefundDto),
  canCancel: f.int(),
  version: f.int(),
  noteNo: f.text(),
  isAutoCode: f.int(),
  isAutoBind: f.int(),
  hdrPass: f.int(),
  canPrint: f.int(),
  currencyId: f.int(),
  exchangeRate: f.decimal(),
  currencyName: f.text(),
}) {
  get hasDetail(): boolean {
    // The lists stay null when the JSON lacks them, so the null test must come before length. Null
    // and an empty list both give false.
    return this.detailList != null && this.detailList.length > 0;
  }
}
