import { defineRecord, f } from '@/utils/json';
import { ApproveInstanceDetailDto } from './approve_instance_detail_dto';
import type { ApproveDetailDtoInterface } from './approve_detail_dto_interface';
import { examineHeadFields, examinePayFields } from './examine_fields';

/** A change of permission holders waiting for approval. */
export class ExaminePermissionDto
  extends defineRecord({
    ...examineHeadFields,
    issueProportion: f.text(),
    ...examinePayFields,
    typeName: f.text(),
    orgName: f.text(),
    fromUserName: f.text(),
    haveName: f.text(),
    newHaveName: f.text(),
    remark: f.text(),
    approveList: f.listOf(() => ApproveInstanceDetailDto),
    approvelogList: f.listOf(() => ApproveInstanceDetailDto),
    billStt: f.int(),
    payStt: f.int(),
  })
  implements ApproveDetailDtoInterface {}
