import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { defineRecord, f } from '@/utils/json';
import { BudgetDetailItemDto } from './budget_detail_item_dto';

/** A budget ("YSGL") or a budget adjustment ("YSTZ"), read only. */
export class BudgetDto extends defineRecord({
  detailList: f.listOf(() => BudgetDetailItemDto),
  trackList: f.listOf(() => OperationLogDto),
  year: f.text(),
  beginPeriod: f.text(),
  endPeriod: f.text(),
  canAdjust: f.int(),
  currentLevel: f.int(),
  isRefuse: f.int(),
  subBillStt: f.text(),
  canApprove: f.int(),
  openApprove: f.int(),
  updateAfterApprove: f.int(),
  name: f.text(),
  yearId: f.int(),
  beginPeriodId: f.int(),
  endPeriodId: f.int(),
  orgId: f.int(),
  billNo: f.text(),
  billStt: f.int(),
  billSttName: f.text(),
  remark: f.text(),
  crtOpr: f.int(),
  lstEdtOpr: f.int(),
  id: f.int(),
  version: f.int(),
  canUpdate: f.int(),
  canAdjustment: f.int(),
  canCopy: f.int(),
  canCompleted: f.int(),
  canReopen: f.int(),
  canCancel: f.int(),
  budgetFlag: f.int(),
}) {
  get formattedPeriod(): string {
    return `${this.beginPeriod ?? ''} 至 ${this.endPeriod ?? ''}`;
  }
}
