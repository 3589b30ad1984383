/*
 * Defines the purchase return record, whose lines sit in a list that tracks changes. On reading,
 * the raw lines are parsed into records and then wrapped by purReturnedLineList; on writing, the
 * list itself decides which lines go out. The record fills in an empty list after reading and
 * rebuilds the list when copied, so that two returns never share line objects through copy.
 */
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field } from '@/utils/json';
import { PurReturnedDetailDto } from './pur_returned_detail_dto';

/** A return's lines in the change-tracking list; ids and marks live on the lines. */
export function purReturnedLineList(lines: readonly PurReturnedDetailDto[] | null | undefined): AutomaticList<PurReturnedDetailDto> {
  // The setters write straight to the line objects, so whoever holds a line sees its id and mark
  // change. A line that comes without id ends up with a negative client id and mark 1.
  return new AutomaticList(lines, {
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
 * Does the parsing alone. The field below adds the wrapping, and purReturnedLineList also takes
 * null, so a missing list needs no case of its own there.
 */
const lineListField = f.listOf(() => PurReturnedDetailDto);

// Read: every line, wrapped (lines without id become new lines). Written: only
// the marked lines, client ids as null, as a save sends them.
const returnLinesField = new Field<AutomaticList<PurReturnedDetailDto>>(
  'list of purchase return lines',
  (value, self) => purReturnedLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

/**
 * The keys are the wire names, so renaming one changes both what is read and what is sent. Of the
 * lists here, detailList is the one that filters on writing; feeList keeps its unchanged fees,
 * which are taken out later when the request is prepared.
 */
const purReturnedFields = {
  approveTitle: f.text(),
  billNo: f.text(),
  billStt: f.int(),
  billSttName: f.text(),
  billType: f.text(),
  bsnDt: f.text(),
  busiMan: f.int(),
  busiManId: f.int(),
  busiManName: f.text(),
  canApprove: f.int(),
  canCancel: f.int(),
  canPrint: f.int(),
  canUpdate: f.int(),
  cancelReason: f.text(),
  carNo: f.text(),
  ckMQty: f.decimal(),
  ckQty: f.decimal(),
  contractNo: f.text(),
  costAmount: f.decimal(),
  crtDate: f.text(),
  crtOpr: f.int(),
  crtOprName: f.text(),
  currencyType: f.int(),
  currentLevel: f.int(),
  deliveryEnt: f.text(),
  deliveryMode: f.text(),
  detailList: returnLinesField,
  displayTotalAmount: f.decimal(),
  displayTotalWeight: f.decimal(),
  dptId: f.int(),
  dptName: f.text(),
  dptNo: f.text(),
  endTime: f.text(),
  entId: f.int(),
  entName: f.text(),
  entNo: f.text(),
  feeList: f.listOf(() => OrderFeeDto),
  hdrPass: f.int(),
  id: f.int(),
  isAutoCode: f.int(),
  isCheckSettle: f.int(),
  isFromWmsSum: f.int(),
  isProtune: f.int(),
  isRefuse: f.int(),
  littleTitle: f.text(),
  lstEdtDate: f.text(),
  lstEdtOpr: f.int(),
  lstEdtOprName: f.text(),
  mqty: f.decimal(),
  needCheckStock: f.int(),
  noApprove: f.int(),
  noInvoice: f.int(),
  noTaxAmount: f.decimal(),
  openApprove: f.int(),
  orgFullName: f.text(),
  orgId: f.int(),
  orgName: f.text(),
  parentBillVersion: f.int(),
  parentFromBillType: f.text(),
  payDate: f.text(),
  payMent: f.text(),
  payableDate: f.text(),
  paymentType: f.text(),
  prjId: f.int(),
  projectName: f.text(),
  purBillId: f.int(),
  purBillNo: f.text(),
  purContractId: f.int(),
  purContractNo: f.text(),
  purType: f.text(),
  qty: f.decimal(),
  refundDate: f.text(),
  refundMoney: f.decimal(),
  refundedMoney: f.decimal(),
  remark: f.text(),
  seatName: f.int(),
  settleMQty: f.decimal(),
  settleQty: f.decimal(),
  settleTaxAmount: f.decimal(),
  settleWay: f.text(),
  startTime: f.text(),
  subBillStt: f.text(),
  trackList: f.listOf(() => OperationLogDto),
  transMode: f.text(),
  updateAfterApprove: f.int(),
  updateRight: f.int(),
  userName: f.text(),
  version: f.int(),
  whId: f.int(),
  whName: f.text(),
  operationType: f.int(),
  canUpdateFeeMqty: f.int(),
  isSettled: f.int(),
  currencyId: f.int(),
  exchangeRate: f.decimal(),
  currencyName: f.text(),
};

/**
 * The purchase return ("CGTH") as the server prepares, takes and shows it.
 * Empty fields are left out; a read return always holds a line list.
 */
export class PurReturnedDto extends defineRecord(purReturnedFields, { nulls: 'omit' }) {
  /**
   * Fills in a missing list and leaves one that was read alone. A return made with the constructor
   * does not pass here, so it writes no detailList, while a read one writes [].
   */
  override onRead(): void {
    this.detailList ??= purReturnedLineList([]);
  }

  /** An independent return with every line, each keeping its id and change mark. */
  override copy(): this {
    const twin = super.copy();
    // Marks live on the lines, so with shared line objects an edit in the twin would also mark the
    // original's line. The && hands on a missing list as it is instead of turning it into an empty
    // one, which would be written as [].
    twin.detailList = this.detailList && purReturnedLineList(this.detailList.items.map((line) => line.copy()));
    return twin;
  }

  get hdrPassAsBool(): boolean {
    // Only 1 counts as yes: 0, null and a flag left out all give false. The getters below follow
    // the same rule.
    return this.hdrPass === 1;
  }

  get isAutoCodeAsBool(): boolean {
    return this.isAutoCode === 1;
  }

  get isProtuneAsBool(): boolean {
    return this.isProtune === 1;
  }

  get canUpdateFeeMqtyAsBool(): boolean {
    return this.canUpdateFeeMqty === 1;
  }
}
