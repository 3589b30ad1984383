/*
 * Defines the purchase contract head and ties its lines to a change-tracking list. On reading, the
 * raw lines become line records and then enter the list, which gives new ones an id and a mark. On
 * writing, the list picks the marked lines and each is turned into JSON, so unchanged lines never
 * reach the server. A contract read without lines still ends up with an empty list.
 */
import { ApproveInstanceDetailDto } from '@/datas/dtos/approve/approve_instance_detail_dto';
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field } from '@/utils/json';
import { PurchaseContractDetailDto } from './purchase_contract_detail_dto';

/** A contract's lines in the change-tracking list. */
export function purchaseContractLineList(lines: readonly PurchaseContractDetailDto[] | null | undefined): AutomaticList<PurchaseContractDetailDto> {
  // The list knows nothing of the line's fields and works through these four accessors, so ids and
  // marks are stored on the line records themselves.
  return new AutomaticList(lines, {
    getItemId: (line) => line.id as ItemId,
    // Called for lines that have no id yet: each receives its own negative one, which keeps new
    // lines apart until they are saved. On submit it is replaced by null.
    setItemId: (line, id) => {
      line.id = id;
    },
    getItemOperationType: (line) => line.operationType as number | null,
    // The marks are 1 for added, 2 for deleted and 3 for changed; a line with 0 or null counts as
    // unchanged and is not sent.
    setItemOperationType: (line, type) => {
      line.operationType = type;
    },
  });
}

/**
 * Used only for the reading half of the field below; writing goes through the list's submit data
 * instead.
 */
const lineListField = f.listOf(() => PurchaseContractDetailDto);

// a missing list reads as an empty one; writing sends only the changed lines
const contractLinesField = new Field<AutomaticList<PurchaseContractDetailDto>>(
  'list of purchase contract lines',
  (value, self) => purchaseContractLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

const dec = () => f.decimal({ acceptNumber: true });

/** A purchase contract with its terms, contract and executed totals, flags, approval data and lines. */
export class PurchaseContractDto extends defineRecord(
  {
    deliveryDate: f.text(),
    approveList: f.listOf(() => ApproveInstanceDetailDto),
    approvelogList: f.listOf(() => ApproveInstanceDetailDto),
    approveTitle: f.text(),
    attachList: f.listOf(() => AttachDto),
    billNo: f.text(),
    billStt: f.int(),
    billSttName: f.text(),
    bsnDt: f.text(),
    busiMan: f.int(),
    busiManName: f.text(),
    canApprove: f.int(),
    canCancel: f.int(),
    canComplete: f.int(),
    canPrint: f.int(),
    canPurchase: f.int(),
    canRecover: f.int(),
    canUpdate: f.int(),
    cancelReason: f.text(),
    crtDate: f.text(),
    crtOpr: f.int(),
    crtOprName: f.text(),
    currentLevel: f.int(),
    deliveryMode: f.text(),
    deliveryTime: f.text(),
    detailList: contractLinesField,
    dptId: f.int(),
    dptName: f.text(),
    entId: f.int(),
    entName: f.text(),
    hdrPass: f.int(),
    id: f.int(),
    isAutoCode: f.int(),
    isRefuse: f.int(),
    isRelatedDtl: f.int(),
    littleTitle: f.text(),
    lstEdtDate: f.text(),
    lstEdtOpr: f.int(),
    lstEdtOprName: f.text(),
    openApprove: f.int(),
    orgId: f.int(),
    outContractNo: f.text(),
    paiedMoney: dec(),
    payMent: f.text(),
    payTime: f.text(),
    purContractNo: f.text(),
    purMQty: dec(),
    purQty: dec(),
    purTaxAmount: dec(),
    purType: f.text(),
    remark: f.text(),
    settleWay: f.text(),
    subBillStt: f.anyText(),
    summQty: dec(),
    sumqty: dec(),
    sumtaxAmount: dec(),
    trackList: f.listOf(() => OperationLogDto),
    updateAfterApprove: f.int(),
    version: f.int(),
  },
  { nulls: 'omit' },
) {
  override onRead(): void {
    // Fills the gap only when reading left the list null; a list already built, with its ids and
    // marks, must not be replaced.
    this.detailList ??= purchaseContractLineList([]);
  }

  /** The head may be edited only when the server says exactly 1. */
  get hdrPassAsBool(): boolean {
    return this.hdrPass === 1;
  }

  /** The lines shown: every line not marked deleted. */
  get liveLines(): PurchaseContractDetailDto[] {
    // The fallback serves a contract without a list, such as one made by the constructor. The
    // empty array is then detached, so pushing into it adds no line to the contract.
    return this.detailList?.notDeletedList ?? [];
  }
}
