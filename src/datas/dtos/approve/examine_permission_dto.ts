import { defineRecord, f } from '@/utils/json';
import { ApproveInstanceDetailDto } from './approve_instance_detail_dto';
import type { ApproveDetailDtoInterface } from './approve_detail_dto_interface';

/** A change of permission holders waiting for approval. */
export class ExaminePermissionDto
  extends defineRecord({
    approveTitle: f.text(),
    crtDate: f.text(),
    displayStt: f.anyText(),
    id: f.int(),
    isRefuse: f.int(),
    littleTitle: f.text(),
    version: f.num(),
    issueProportion: f.text(),
    canApprove: f.int(),
    repeatPayInfo: f.text(),
    payFlag: f.int(),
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
