/*
 * Models a warehouse transfer whose lines sit in a change-tracking list. Reading wraps every line
 * of detailList in that list, edits go through `lines`, and writing asks the list for its submit
 * data. The written JSON is therefore a set of changes and not a full picture of the transfer: an
 * unchanged line is missing from it.
 */
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field } from '@/utils/json';
import { AllotDetailDto } from './allot_detail_dto';

/** A transfer's lines in the change-tracking list; ids and marks live on the lines. */
export function allotLineList(lines: readonly AllotDetailDto[] | null | undefined): AutomaticList<AllotDetailDto> {
  // The list keeps no ids or marks beside the lines; it reaches them through these four callbacks.
  // A line's id or operationType changed directly is thus what the list sees next.
  return new AutomaticList(lines, {
    // The cast only satisfies the compiler; nothing is checked or converted at run time.
    getItemId: (line) => line.id as ItemId,
    setItemId: (line, id) => {
      line.id = id;
    },
    getItemOperationType: (line) => line.operationType as number | null,
    // The mark is stored in operationType, an ordinary field of the line, so it also appears in
    // the line's JSON.
    setItemOperationType: (line, type) => {
      line.operationType = type;
    },
  });
}

/**
 * Kept apart so that the tracking field below can reuse its reading of a plain array and wrap the
 * result.
 */
const lineListField = f.listOf(() => AllotDetailDto);

// Read: every line (lines without id become new lines). Written: only the marked lines, client ids as null.
const allotLinesField = new Field<AutomaticList<AllotDetailDto>>(
  'list of transfer lines',
  (value, self) => allotLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

/** A warehouse transfer; `detailList` writes only the new, changed and deleted lines. */
export class AllotDto extends defineRecord(
  {
    billNo: f.text(),
    dptId: f.int(),
    billStt: f.int(),
    billSttName: f.text(),
    bsnDt: f.text(),
    busiManId: f.int(),
    canApprove: f.int(),
    canCancel: f.int(),
    canPrint: f.int(),
    canUpdate: f.int(),
    cancelReason: f.text(),
    crtDate: f.text(),
    crtOpr: f.int(),
    crtOprName: f.text(),
    currentLevel: f.int(),
    detailList: allotLinesField,
    dptName: f.text(),
    entId: f.int(),
    feeList: f.listOf(() => OrderFeeDto),
    hdrPass: f.int(),
    id: f.int(),
    isAutoCode: f.int(),
    isCanEdit: f.int(),
    isRefuse: f.int(),
    lstEdtDate: f.text(),
    lstEdtOpr: f.int(),
    lstEdtOprName: f.text(),
    needCheckStock: f.int(),
    openApprove: f.int(),
    orgId: f.int(),
    orgName: f.text(),
    prjId: f.int(),
    remark: f.text(),
    sendWhId: f.int(),
    sendWhName: f.text(),
    settleWay: f.text(),
    subBillStt: f.text(),
    summQty: f.decimal(),
    sumqty: f.decimal(),
    takeWhId: f.int(),
    takeWhName: f.text(),
    trackList: f.listOf(() => OperationLogDto),
    transportCarNo: f.text(),
    updateRight: f.int(),
    version: f.int(),
    workerTeamId: f.int(),
    canUpdateFee: f.int(),
  },
  { nulls: 'omit' },
) {
  /**
   * A transfer read without detailList gets an empty list here, so it can take new lines at once.
   */
  override onRead(): void {
    this.detailList ??= allotLineList([]);
  }

  get lines(): AutomaticList<AllotDetailDto> {
    // Repeats the fallback for a record whose detailList is null at this point. The new list is
    // stored before it is returned; otherwise lines added to it would be lost on the next access.
    this.detailList ??= allotLineList([]);
    return this.detailList;
  }
}
