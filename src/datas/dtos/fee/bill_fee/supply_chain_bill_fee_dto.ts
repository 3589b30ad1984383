/*
 * Describes a fee bill as a JSON record and builds the text that names its parties. Reading turns
 * `trackList` and `detailList` into records of their own types, and writing follows the order of
 * the field table. Two rules meet on writing: null fields are dropped, but `mqty` and `taxPrice`
 * have a default and so are still written. An otherwise empty bill therefore gives just those two
 * keys, each "0". The party text is computed from the direction and the two names on each access,
 * so it follows later changes to them.
 */
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { defineRecord, f } from '@/utils/json';
import { SupplyChainBillFeeDtlDto } from './supply_chain_bill_fee_dtl_dto';

/** Fee directions as `feeDirId` holds them. */
export const FeeDirection = { receivable: 0, payable: 1, advanced: 2 } as const;

/**
 * A fee bill; also one entry of its adjustment history and a chosen stock
 * line of a share submission. Unset keys are left out, but the weight and
 * the price always travel ("0" when empty).
 */
export class SupplyChainBillFeeDto extends defineRecord(
  {
    advancedEntId: f.int(),
    advancedEntName: f.text(),
    advancedEntNo: f.text(),
    billId: f.int(),
    billNo: f.text(),
    billStt: f.int(),
    billSttName: f.text(),
    bsnDt: f.text(),
    busiBillId: f.int(),
    busiBillName: f.text(),
    busiBillNo: f.text(),
    busiBillStt: f.int(),
    busiBillType: f.text(),
    busiEntId: f.int(),
    busiEntName: f.text(),
    busiEntNo: f.text(),
    busiMan: f.int(),
    busiManName: f.text(),
    canAdjust: f.int(),
    canCancel: f.int(),
    canDelete: f.int(),
    canPrint: f.int(),
    canSearchDetail: f.int(),
    canShare: f.int(),
    canUpdate: f.int(),
    cancelReason: f.text(),
    crtDate: f.text(),
    crtOpr: f.int(),
    crtOprName: f.text(),
    dptId: f.int(),
    dptName: f.text(),
    feeDirId: f.int(),
    feeDirName: f.text(),
    feeSetId: f.int(),
    feeSetName: f.text(),
    feeTyepName: f.text(),
    feeType: f.int(),
    finalMqty: f.decimal(),
    finalTaxAmount: f.decimal(),
    finalTaxPrice: f.decimal(),
    finalTaxRate: f.decimal(),
    firstSettle: f.bool(),
    fromWhere: f.int(),
    hdrPass: f.int(),
    id: f.int(),
    invoicedMoney: f.decimal(),
    isAutoCode: f.int(),
    isOnlyAdjustNoTaxAmount: f.int(),
    isVoucher: f.int(),
    lstEdtDate: f.text(),
    lstEdtOpr: f.int(),
    lstEdtOprName: f.text(),
    mqty: f.decimal().whenEmpty('0'),
    noTaxAmount: f.decimal(),
    noTaxPrice: f.decimal(),
    onlyAdjustTax: f.bool(),
    operationType: f.int(),
    orgId: f.int(),
    paiedMoney: f.decimal(),
    parentId: f.int(),
    payNoBindingMoney: f.decimal(),
    prjId: f.int(),
    prjName: f.text(),
    receivablePayableDate: f.text(),
    receiveNoBindingMoney: f.decimal(),
    receivedMoney: f.decimal(),
    remark: f.text(),
    saleType: f.text(),
    settleEntId: f.int(),
    settleEntName: f.text(),
    settleEntNo: f.text(),
    skipValidateTax: f.bool(),
    taxAmount: f.decimal(),
    currencyId: f.int(),
    currencyName: f.text(),
    exchangeRate: f.decimal(),
    taxPrice: f.decimal().whenEmpty('0'),
    taxRate: f.decimal(),
    taxType: f.int(),
    trackList: f.listOf(() => OperationLogDto),
    updateMessage: f.text(),
    version: f.int(),
    voucherId: f.int(),
    voucherNo: f.text(),
    whId: f.int(),
    busiBillDtlId: f.int(),
    qty: f.decimal(),
    detailList: f.listOf(() => SupplyChainBillFeeDtlDto),
  },
  { nulls: 'omit' },
) {
  /** "应收：A", "应付：B", or for an advanced fee (and an unset direction) "应付：B, 应收：A". */
  get formattedEntName(): string {
    // A missing name becomes empty text, so the word "null" never shows up after the label.
    const settle = this.settleEntName ?? '';
    // The comparison is strict, so a null direction is not taken for 0 and falls through to the
    // last line.
    if (this.feeDirId === FeeDirection.receivable) return `应收：${settle}`;
    if (this.feeDirId === FeeDirection.payable) return `应付：${settle}`;
    // Reached by direction 2, by null and by an unknown code such as 7. With settling party B and
    // advancing party A it gives "应付：B, 应收：A"; the single-party forms above ignore
    // `advancedEntName`.
    return `应付：${settle}, 应收：${this.advancedEntName ?? ''}`;
  }
}
