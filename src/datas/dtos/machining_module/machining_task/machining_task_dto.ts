import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { defineRecord, f } from '@/utils/json';

// these records write every key, null included
const lineFields = {
  itmName: f.text(),
  specification: f.text(),
  material: f.text(),
  madeIn: f.text(),
  steelNo: f.text(),
  qty: f.decimal(),
  qtUnit: f.text(),
  mqty: f.decimal(),
  wtUnit: f.text(),
  costPrice: f.decimal(),
};

/** A base line of a task group: stock consumed. */
export class MachiningTaskBaseStockDto extends defineRecord(lineFields) {}

/** A product line of a task group, with its processing note. */
export class MachiningTaskProductDto extends defineRecord({ ...lineFields, machiningState: f.text() }) {}

/** One line group. */
export class MachiningTaskDetailDto extends defineRecord({
  baseDTOList: f.listOf(() => MachiningTaskBaseStockDto),
  productDTOList: f.listOf(() => MachiningTaskProductDto),
}) {}

/** A processing task as the approval view reads it. */
export class MachiningTaskDto extends defineRecord({
  id: f.int(),
  billNo: f.text(),
  bsnDt: f.text(),
  machiningType: f.int(),
  billStt: f.int(),
  machiningWay: f.text(),
  busiManName: f.text(),
  completionDate: f.text(),
  orgId: f.int(),
  whId: f.int(),
  productWhId: f.int(),
  crtOpr: f.int(),
  crtDate: f.text(),
  lstEdtOpr: f.int(),
  lstEdtDate: f.text(),
  version: f.int(),
  dptId: f.int(),
  whName: f.text(),
  rkWhName: f.text(),
  hdrPass: f.int(),
  orgName: f.text(),
  billSttName: f.text(),
  isPush: f.int(),
  isConfirm: f.int(),
  isFinish: f.int(),
  detailList: f.listOf(() => MachiningTaskDetailDto),
  trackList: f.listOf(() => OperationLogDto),
  canUpdate: f.int(),
  canCancel: f.int(),
  canPrint: f.int(),
  canPush: f.int(),
  canConfirm: f.int(),
  canCancelEntrust: f.int(),
  canRefresh: f.int(),
  canFinish: f.int(),
  finishUpdate: f.int(),
  dptName: f.text(),
  packDemand: f.text(),
  qualityDemand: f.text(),
  processEntrustOrderCode: f.text(),
  processEntrustStatusName: f.text(),
  processOrderCode: f.text(),
  processStatusName: f.text(),
  canApprove: f.int(),
}) {
  /** "未推送" until entrusted, else the number with its state in full-width brackets. */
  get displayProcessEntrustStatusName(): string {
    if (this.processEntrustOrderCode == null) return '未推送';
    return `${this.processEntrustOrderCode}（${this.processEntrustStatusName ?? ''}）`;
  }

  /** Empty without a processing order, else its number with its state in brackets. */
  get displayProcessStatusName(): string {
    if (this.processOrderCode == null) return '';
    return `${this.processOrderCode}(${this.processStatusName ?? ''})`;
  }
}
