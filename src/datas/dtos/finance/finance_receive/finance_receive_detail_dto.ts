/*
 * Maps a receipt between JSON and typed fields, nesting its write-off rows, refunds and log as
 * records of their own. Null keys are dropped on writing, so a receipt built from a date and an
 * amount writes just those two keys. The write-off rows follow a different rule and write every
 * key, null or not. The order of the fields is the order of the written keys.
 */
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { defineRecord, f } from '@/utils/json';
import { FinanceReceiveDetailDetailDto } from './finance_receive_detail_detail_dto';
import { FinanceReceiveRefundDto } from './finance_receive_refund_dto';

/** A receipt with its write-off rows, refunds and log; sent back whole, unset keys left out. */
export class FinanceReceiveDetailDto extends defineRecord(
  {
    entId: f.int(),
    entName: f.text(),
    version: f.int(),
    billStt: f.int(),
    bsnDt: f.text(),
    moneyType: f.text(),
    receiveMoney: f.decimal(),
    canUpdate: f.int(),
    canBind: f.int(),
    canCancel: f.int(),
    canPrint: f.int(),
    busiBillStt: f.int(),
    billSttName: f.text(),
    noteMoney: f.decimal(),
    noBindingMoney: f.decimal(),
    applyMoney: f.decimal(),
    deptId: f.int(),
    deptName: f.text(),
    busiManName: f.text(),
    isVoucher: f.int(),
    billNo: f.text(),
    needCheck: f.bool(),
    orgId: f.int(),
    busiMan: f.int(),
    id: f.int(),
    detailList: f.listOf(() => FinanceReceiveDetailDetailDto),
    refundDetailList: f.listOf(() => FinanceReceiveRefundDto),
    trackList: f.listOf(() => OperationLogDto),
    crtDate: f.text(),
    lstEdtDate: f.text(),
    lstEdtOpr: f.int(),
    dptId: f.int(),
    bankAccountName: f.text(),
    accountNumber: f.text(),
    refundMoney: f.decimal(),
    isAutoCode: f.int(),
    noteNo: f.text(),
    remark: f.text(),
    crtOprName: f.text(),
    bankAccountId: f.int(),
    hdrPass: f.int(),
    canPaymentRefund: f.int(),
    openMultiCurrency: f.text(),
    isAutoBind: f.int(),
    currencyId: f.int(),
    currencyName: f.text(),
    exchangeRate: f.decimal(),
    receiveType: f.text(),
    currentMoney: f.decimal(),
    fromId: f.int(),
    notMoney: f.decimal(),
    receivableDt: f.text(),
  },
  { nulls: 'omit' },
) {
  /** The write-off rows block shows only with at least one row. */
  get hasDetail(): boolean {
    // A receipt read without detailList keeps null instead of an empty list, so both must be
    // handled: null and [] give false, and one row gives true. Code that walks the list needs the
    // same null test.
    return this.detailList != null && this.detailList.length > 0;
  }
}
