/*
 * Reads and writes a sales settlement adjustment whose lines live in a change-tracking list. On
 * reading, the raw lines become line records and are then wrapped in an AutomaticList; on writing,
 * that list chooses which lines to send. The result of toJson is therefore a submission and not a
 * full copy: reading it back loses the unchanged lines.
 */
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field } from '@/utils/json';
import { SaleAdjustDtlDto } from './sale_adjust_dtl_dto';

/** An adjustment's lines in the change-tracking list; a line without id enters as added. */
export function saleAdjustLineList(lines: readonly SaleAdjustDtlDto[] | null | undefined): AutomaticList<SaleAdjustDtlDto> {
  // The id and the change mark stay on the line itself, and the list reaches them through these
  // callbacks. Setting `operationType` directly on a line therefore bears on what is submitted.
  return new AutomaticList(lines, {
    // The cast changes only the type; a line without an id still reaches the list without one, and
    // it is then marked 1.
    getItemId: (line) => line.id as ItemId,
    setItemId: (line, id) => {
      line.id = id;
    },
    getItemOperationType: (line) => line.operationType as number | null,
    setItemOperationType: (line, type) => {
      line.operationType = type;
    },
  });
}

/**
 * Reads the plain list first, so that the tracking field below has finished line records to wrap;
 * the wrapper also accepts null for a missing list.
 */
const lineListField = f.listOf(() => SaleAdjustDtlDto);

// writing sends only the lines that carry a change mark
const saleAdjustLinesField = new Field<AutomaticList<SaleAdjustDtlDto>>(
  'list of adjustment lines',
  (value, self) => saleAdjustLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

const dec = () => f.decimal({ acceptNumber: true });

/** A sales settlement adjustment: made from products (`fromWhere` 0) or from a sales order. */
export class SaleAdjustDto extends defineRecord(
  {
    isAutoCode: f.int(),
    id: f.int(),
    hdrPass: f.int(),
    billNo: f.text(),
    entId: f.int(),
    busiMan: f.int(),
    saleType: f.text(),
    entName: f.text(),
    billSttName: f.text(),
    bsnDt: f.text(),
    canCancel: f.int(),
    orgId: f.int(),
    version: f.int(),
    canUpdate: f.int(),
    attachList: f.listOf(() => AttachDto),
    pubentcontacts: f.listOf(() => BusinessLinkManDto),
    detailList: saleAdjustLinesField,
    trackList: f.listOf(() => OperationLogDto),
    canPrint: f.int(),
    fromWhere: f.int(),
    adjustTotal: dec(),
    approveTitle: f.text(),
    billStt: f.int(),
    busiManName: f.text(),
    canApprove: f.int(),
    canPay: f.int(),
    closeTaxRate: f.int(),
    contractNo: f.text(),
    creditIsClear: f.int(),
    creditLimitDate: f.text(),
    creditReceivedMoney: dec(),
    crtDate: f.text(),
    crtOpr: f.int(),
    crtOprName: f.text(),
    currencyId: f.int(),
    currencyName: f.text(),
    currentLevel: f.int(),
    dptId: f.int(),
    dptName: f.text(),
    ecBillId: f.int(),
    entNo: f.text(),
    exchangeRate: dec(),
    hasInvoiced: f.int(),
    honourDueDate: f.text(),
    isCanEdit: f.int(),
    isOnlyAdjustNoTaxAmount: f.int(),
    isRefuse: f.int(),
    littleTitle: f.text(),
    lstEdtDate: f.text(),
    lstEdtOpr: f.int(),
    lstEdtOprName: f.text(),
    noInvoice: f.int(),
    openApprove: f.int(),
    openMultiCurrency: f.text(),
    orderBillId: f.int(),
    orderBillNo: f.text(),
    orderBsnDt: f.text(),
    orderId: f.int(),
    orderNo: f.text(),
    orgName: f.text(),
    payMoney: dec(),
    payType: f.int(),
    paymentType: f.text(),
    prjId: f.int(),
    receivableDate: f.text(),
    receivedMoney: dec(),
    remark: f.text(),
    saleContractNo: f.text(),
    saleHtId: f.int(),
    settleWay: f.text(),
    subBillStt: f.text(),
    updateAfterApprove: f.int(),
    updateRight: f.int(),
    whId: f.int(),
  },
  { nulls: 'omit' },
) {
  /**
   * Only the number 1 counts as on; null and 0 both give false.
   */
  get isAutoCodeAsBool(): boolean {
    return this.isAutoCode === 1;
  }

  /** Only exactly 0 is made from products: an absent origin counts as an order's. */
  get isFromProduct(): boolean {
    // The null test has to come first: Number(null) is 0, so without it an absent origin would
    // pass as made from products.
    return this.fromWhere != null && Number(this.fromWhere) === 0;
  }

  /**
   * For reading only: without a detailList this returns a fresh [], and a line pushed onto that
   * never reaches the record. Add and delete through detailList.
   */
  get liveLines(): SaleAdjustDtlDto[] {
    return this.detailList?.notDeletedList ?? [];
  }
}
