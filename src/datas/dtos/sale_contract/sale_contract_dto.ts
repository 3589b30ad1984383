/*
 * Models a sales contract whose lines are tracked for changes. On reading, the plain line list is
 * wrapped in an AutomaticList, which reaches a line's id and operation type through the callbacks
 * given here. From then on edits should go through that list, because two views depend on its
 * marks: liveLines leaves deleted lines out, while toJson submits changed lines, deleted ones
 * included. The other head fields are plain record fields, and those that are null are left out on
 * writing.
 */
import { ApproveInstanceDetailDto } from '@/datas/dtos/approve/approve_instance_detail_dto';
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field } from '@/utils/json';
import { SaleContractDetailDto } from './sale_contract_detail_dto';

/** A contract's lines in the change-tracking list. */
export function saleContractLineList(lines: readonly SaleContractDetailDto[] | null | undefined): AutomaticList<SaleContractDetailDto> {
  // The list does not know the line type, so these four callbacks are its only link to it. The
  // setters write into the line object itself, which means ids and marks given by the list are
  // visible to anyone holding that line.
  return new AutomaticList(lines, {
    getItemId: (line) => line.id as ItemId,
    setItemId: (line, id) => {
      line.id = id;
    },
    // In the record tests 0 stands for an unchanged line, 1 for an added one and 2 for a deleted
    // one. A line read with 2 is hidden from liveLines but still submitted.
    getItemOperationType: (line) => line.operationType as number | null,
    setItemOperationType: (line, type) => {
      line.operationType = type;
    },
  });
}

/**
 * Does the plain reading of an array into line records; the field below reuses it and adds only
 * the tracking. The class is given as a function, so it is looked up when needed.
 */
const lineListField = f.listOf(() => SaleContractDetailDto);

// a missing list reads as an empty one; writing sends only the changed lines
const contractLinesField = new Field<AutomaticList<SaleContractDetailDto>>(
  'list of sales contract lines',
  (value, self) => saleContractLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

/**
 * Shared shorthand for the head's amounts and quantities: changing the option here changes it for
 * all fields built with dec(). The line record sets its own.
 */
const dec = () => f.decimal({ acceptNumber: true });

/** A sales contract with its lines, approval data, attachments, contacts, log and action flags. */
export class SaleContractDto extends defineRecord(
  {
    accountNumber: f.text(),
    approveList: f.listOf(() => ApproveInstanceDetailDto),
    approvelogList: f.listOf(() => ApproveInstanceDetailDto),
    advanceMoney: dec(),
    approveTitle: f.text(),
    attachList: f.listOf(() => AttachDto),
    pubentcontacts: f.listOf(() => BusinessLinkManDto),
    advancePayment: dec(),
    billNo: f.text(),
    billStt: f.int(),
    billSttName: f.text(),
    bsnDt: f.text(),
    busiDeptId: f.int(),
    bankAccountId: f.int(),
    bankAccountName: f.text(),
    busiDeptName: f.text(),
    busiMan: f.int(),
    busiManName: f.text(),
    canApprove: f.int(),
    canCancel: f.int(),
    canDeliver: f.int(),
    canMachining: f.int(),
    canFinish: f.int(),
    canPrint: f.int(),
    canRollback: f.int(),
    canUpdate: f.int(),
    cancelReason: f.text(),
    completeMQty: dec(),
    completeQty: dec(),
    completeTaxAmount: dec(),
    contractType: f.text(),
    crtDate: f.text(),
    crtOpr: f.int(),
    crtOprName: f.text(),
    currencyType: f.int(),
    currentLevel: f.int(),
    dbMoney: dec(),
    deliveryLocation: f.text(),
    deliveryMode: f.text(),
    deliveryTime: f.text(),
    detailList: contractLinesField,
    dptNo: f.text(),
    endTime: f.text(),
    entId: f.int(),
    entName: f.text(),
    entNo: f.text(),
    existApproveInstance: f.int(),
    fromWhere: f.int(),
    hasAttachment: f.int(),
    hdrPass: f.int(),
    honourMoney: dec(),
    id: f.int(),
    imprestAmount: dec(),
    instruction: f.text(),
    isAutoCode: f.int(),
    isCanClose: f.int(),
    isCanEdit: f.int(),
    isExecuteDetails: f.int(),
    isRefuse: f.int(),
    littleTitle: f.text(),
    lstEdtDate: f.text(),
    lstEdtOpr: f.int(),
    lstEdtOprName: f.text(),
    needCheckStock: f.int(),
    noUsetaxAmount: dec(),
    openApprove: f.int(),
    orgFullName: f.text(),
    orgId: f.int(),
    orgName: f.text(),
    otherMoney: dec(),
    outContractNo: f.text(),
    parentBillVersion: f.int(),
    payMent: f.text(),
    payTime: f.text(),
    paymentReceivedType: f.text(),
    prjId: f.int(),
    projectName: f.text(),
    qtUnit: f.text(),
    relatedBill2Id: f.anyText(),
    remark: f.text(),
    saleContractNo: f.text(),
    saleType: f.text(),
    settleWay: f.text(),
    startTime: f.text(),
    subBillStt: f.anyText(),
    sumReceivedMoney: dec(),
    summQty: dec(),
    sumqty: dec(),
    sumtaxAmount: dec(),
    supplyNo: f.text(),
    trackList: f.listOf(() => OperationLogDto),
    transMoney: dec(),
    updateAfterApprove: f.int(),
    updateRight: f.int(),
    version: f.int(),
    whId: f.int(),
    whName: f.text(),
    wtUnit: f.text(),
  },
  { nulls: 'omit' },
) {
  override onRead(): void {
    // Guarantees a tracked list after reading, even if the field was left null. Without it the key
    // would be dropped on writing because nulls are omitted, whereas a contract read without lines
    // is expected to write [].
    this.detailList ??= saleContractLineList([]);
  }

  /** The head may be edited only when the server says exactly 1. */
  get hdrPassAsBool(): boolean {
    // Strict comparison: 0, null and a missing value all mean not editable.
    return this.hdrPass === 1;
  }

  /** The lines shown and summed: every line not marked deleted. */
  get liveLines(): SaleContractDetailDto[] {
    // Falls back to an empty array when detailList is null, so callers can loop and sum without a
    // check. Use it for display only; what is sent comes from detailList, which still holds the
    // deleted lines.
    return this.detailList?.notDeletedList ?? [];
  }
}
