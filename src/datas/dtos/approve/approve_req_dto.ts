import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { defineRecord, f } from '@/utils/json';

/** The approval actions, with the value each sends as "approveAction"; a forward is 4. */
export const ApproveOperateType = {
  pass: 1,
  reject: 2,
  forward: 4,
} as const;
export type ApproveOperateType = (typeof ApproveOperateType)[keyof typeof ApproveOperateType];

/**
 * The body of an approval, agreement, rejection or forward alike. Only ever
 * written; empty keys are left out, so an "advice" of "" is sent but none is not.
 */
export class ApproveReqDto extends defineRecord(
  {
    advice: f.text(),
    approveAction: f.int(),
    billId: f.int(),
    billType: f.text(),
    crtDate: f.text(),
    signAttach: f.record(() => AttachDto),
    transmitEmpId: f.int(),
    empId: f.int(),
    version: f.num(),
  },
  { nulls: 'omit' },
) {}
