/*
 * Defines the quotation record, with its lines in a list that tracks changes. Reading parses the
 * raw lines and wraps them through quotationLineList, and writing lets that list pick the lines to
 * submit. The contacts, attachments, log and approvals are plain record lists without such a
 * filter. Code that shows or sums lines goes through liveLines, and code that saves goes through
 * detailList.
 */
import { ApproveInstanceDetailDto } from '@/datas/dtos/approve/approve_instance_detail_dto';
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field } from '@/utils/json';
import { QuotationDetailDto } from './quotation_detail_dto';

/** A quotation's lines in the change-tracking list. */
export function quotationLineList(lines: readonly QuotationDetailDto[] | null | undefined): AutomaticList<QuotationDetailDto> {
  // The list has no other way to a line's id and mark than these accessors, and the setters change
  // the line object itself.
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
 * Parses the array into line records; the wrapping is left to the field below.
 */
const lineListField = f.listOf(() => QuotationDetailDto);

// a missing list reads as an empty one; writing sends only the changed lines
const quotationLinesField = new Field<AutomaticList<QuotationDetailDto>>(
  'list of quotation lines',
  (value, self) => quotationLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

/**
 * A function, so each total gets its own field definition. With acceptNumber a total may also
 * arrive as a JSON number.
 */
const dec = () => f.decimal({ acceptNumber: true });

/** A quotation with its lines, contacts, attachments, log, approvals and action flags. */
export class QuotationDto extends defineRecord(
  {
    id: f.int(),
    orgId: f.int(),
    billNo: f.text(),
    bsnDt: f.text(),
    startDate: f.text(),
    endDate: f.text(),
    entId: f.int(),
    entName: f.text(),
    whId: f.int(),
    whName: f.text(),
    dptId: f.int(),
    dptName: f.text(),
    busiMan: f.int(),
    busiManName: f.text(),
    settleWay: f.text(),
    paymentType: f.text(),
    remark: f.text(),
    crtDate: f.text(),
    crtOpr: f.int(),
    crtOprName: f.text(),
    lstEdtDate: f.text(),
    lstEdtOpr: f.int(),
    lstEdtOprName: f.text(),
    billStt: f.int(),
    billSttName: f.text(),
    version: f.int(),
    versionNo: f.int(),
    hdrPass: f.int(),
    isAutoCode: f.int(),
    canApprove: f.int(),
    canCancel: f.int(),
    canPrint: f.int(),
    canUpdate: f.int(),
    canPushDown: f.int(),
    canRollback: f.int(),
    canFinish: f.int(),
    isRefuse: f.int(),
    openApprove: f.int(),
    approveTitle: f.text(),
    currentLevel: f.int(),
    updateAfterApprove: f.int(),
    cancelReason: f.text(),
    qty: dec(),
    mqty: dec(),
    kqty: dec(),
    kmqty: dec(),
    taxAmount: dec(),
    detailList: quotationLinesField,
    pubentcontacts: f.listOf(() => BusinessLinkManDto),
    attachList: f.listOf(() => AttachDto),
    trackList: f.listOf(() => OperationLogDto),
    approveList: f.listOf(() => ApproveInstanceDetailDto),
    approvelogList: f.listOf(() => ApproveInstanceDetailDto),
  },
  { nulls: 'omit' },
) {
  /**
   * Runs after reading, so a quotation built with the constructor keeps a null list until one is
   * set.
   */
  override onRead(): void {
    this.detailList ??= quotationLineList([]);
  }

  /** The head may be edited only when the server says exactly 1. */
  get hdrPassAsBool(): boolean {
    return this.hdrPass === 1;
  }

  /** The lines shown and summed: every line not marked deleted. */
  get liveLines(): QuotationDetailDto[] {
    // A deleted line can stay in detailList so that its deletion is sent, and summing the full
    // list would still count it. Without a list the result is an empty array, so callers can loop
    // at once.
    return this.detailList?.notDeletedList ?? [];
  }
}
