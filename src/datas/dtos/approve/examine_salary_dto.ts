import { defineRecord, f } from '@/utils/json';
import { ApproveInstanceDetailDto } from './approve_instance_detail_dto';
import type { ApproveDetailDtoInterface } from './approve_detail_dto_interface';
import { examineHeadFields, examinePayFields } from './examine_fields';

/** One employee's pay. */
export class ExamineSalaryDetailDto extends defineRecord({
  empName: f.text(),
  shouldPay: f.decimal(),
  actualPay: f.decimal(),
  cutPay: f.decimal(),
  /** Salary items in the server's order. */
  detailMap: f.map(f.text()),
}) {}

/** A salary payment as its approval shows it. */
export class ExamineSalaryDto
  extends defineRecord({
    ...examineHeadFields,
    issueProportion: f.text(),
    ...examinePayFields,
    remark: f.text(),
    salaryTypeName: f.text(),
    actualPay: f.decimal(),
    title: f.text(),
    approveList: f.listOf(() => ApproveInstanceDetailDto),
    approvelogList: f.listOf(() => ApproveInstanceDetailDto),
    detailDtoList: f.listOf(() => ExamineSalaryDetailDto),
    billStt: f.int(),
    payStt: f.int(),
  })
  implements ApproveDetailDtoInterface {}
