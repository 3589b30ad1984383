import { defineRecord, f } from '@/utils/json';
import { ApproveInstanceDetailDto } from './approve_instance_detail_dto';
import type { ApproveDetailDtoInterface } from './approve_detail_dto_interface';
import { examineHeadFields, examinePayFields } from './examine_fields';

/** One bonus row of a rule. */
export class ExamineBonusDetailDto extends defineRecord({
  dptName: f.text(),
  ruleName: f.text(),
  busiManName: f.text(),
  mqty: f.decimal(),
  calculateAmount: f.text(),
  currentIssueAmount: f.decimal(),
  payableAmount: f.decimal(),
  remainIssueAmount: f.decimal(),
  adjustAmount: f.decimal(),
}) {}

/** A bonus calculation as its approval shows it. */
export class ExamineBonusDto
  extends defineRecord({
    ...examineHeadFields,
    /** 1 annual, anything else monthly. */
    bonusType: f.int(),
    totalAmount: f.decimal(),
    totalActualAmount: f.decimal(),
    totalIssueAmount: f.decimal(),
    issueProportion: f.anyText(),
    detailList: f.listOf(() => ExamineBonusDetailDto),
    ...examinePayFields,
    billStt: f.int(),
    payStt: f.int(),
    approveList: f.listOf(() => ApproveInstanceDetailDto),
    approvelogList: f.listOf(() => ApproveInstanceDetailDto),
  })
  implements ApproveDetailDtoInterface {}
