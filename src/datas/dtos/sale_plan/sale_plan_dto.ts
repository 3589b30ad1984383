/*
 * Defines the sales plan record and ties its lines to a list that tracks changes. On reading,
 * detailList is first parsed into plain lines and then wrapped in an AutomaticList; on writing,
 * that list picks the lines to submit. The id and change mark live on the lines themselves, and
 * the list works on them through callbacks. onRead supplies an empty list where the data had none.
 */
import { ApproveInstanceDetailDto } from '@/datas/dtos/approve/approve_instance_detail_dto';
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field } from '@/utils/json';
import { SalePlanDtlDto } from './sale_plan_dtl_dto';

/** A plan's lines in the change-tracking list; a line without id enters as added. */
export function salePlanLineList(lines: readonly SalePlanDtlDto[] | null | undefined): AutomaticList<SalePlanDtlDto> {
  // The four callbacks point the list at id and operationType, so what it assigns shows up in the
  // line's own JSON.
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
 * Parses the raw value into plain lines; salePlanLineList also takes a null result.
 */
const lineListField = f.listOf(() => SalePlanDtlDto);

// writing sends only the lines that carry a change mark
const salePlanLinesField = new Field<AutomaticList<SalePlanDtlDto>>(
  'list of plan lines',
  (value, self) => salePlanLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

const dec = () => f.decimal({ acceptNumber: true });

/** A sales plan: a customer's planned purchase with what was executed and received so far. */
class SalePlanRecord extends defineRecord(
  {
    approveList: f.listOf(() => ApproveInstanceDetailDto),
    approvelogList: f.listOf(() => ApproveInstanceDetailDto),
    attachList: f.listOf(() => AttachDto),
    billId: f.int(),
    billNo: f.text(),
    billStt: f.int(),
    billSttName: f.text(),
    bsnDt: f.text(),
    busiMan: f.int(),
    busiManName: f.text(),
    canAnalysis: f.int(),
    canCancel: f.int(),
    canDeliver: f.int(),
    canOpen: f.int(),
    canClose: f.int(),
    canUpdate: f.int(),
    deliveryLocation: f.text(),
    deliveryMode: f.text(),
    detailList: salePlanLinesField,
    dptId: f.int(),
    dptName: f.text(),
    entId: f.int(),
    entName: f.text(),
    executeMQty: dec(),
    executeMoney: dec(),
    executeQty: dec(),
    hdrPass: f.int(),
    id: f.int(),
    isAutoCode: f.int(),
    mrpPlanId: f.int(),
    mrpPlanNo: f.text(),
    orgId: f.int(),
    paymentType: f.text(),
    planMQty: dec(),
    planMoney: dec(),
    planQty: dec(),
    projectNo: f.text(),
    receivableDate: f.text(),
    deliveryDate: f.text(),
    receivedMoney: dec(),
    remark: f.text(),
    saleType: f.text(),
    settleWay: f.text(),
    trackList: f.listOf(() => OperationLogDto),
    whId: f.int(),
    whName: f.text(),
    canApprove: f.int(),
    version: f.int(),
    crtDate: f.text(),
    planValue: f.text(),
    completeValue: f.text(),
    amountValue: f.text(),
  },
  { nulls: 'omit' },
) {}

/**
 * Adds the line handling to the field table of SalePlanRecord: onRead fills in a missing list, and
 * liveLines gives the view of it without deleted lines.
 */
export class SalePlanDto extends SalePlanRecord {
  /** A plan read without "detailList" still has its (empty) line list. */
  override onRead(): void {
    // Runs only for null or undefined, so a list that came with the data keeps its lines and their
    // marks.
    if (this.detailList == null) this.detailList = salePlanLineList([]);
  }

  /** The lines not marked deleted. */
  get liveLines(): SalePlanDtlDto[] {
    // detailList may still be null, and callers then get an empty array they can loop over.
    return this.detailList?.notDeletedList ?? [];
  }
}
