import { defineRecord, f } from '@/utils/json';

/** One approval step of a document: "approveList" holds the current cycle, "approvelogList" earlier ones. */
export class ApproveInstanceDetailDto extends defineRecord({
  operatorName: f.text(),
  type: f.int(),
  action: f.int(),
  operateTime: f.text(),
  operationTime: f.text(),
  currentLevel: f.int(),
  remark: f.text(),
  operatorId: f.int(),
  id: f.int(),
  bucketName: f.text(),
  fileKey: f.text(),
  userBucketName: f.text(),
  userFileKey: f.text(),
  flag: f.int(),
  hiddenTypeText: f.bool(),
}) {}
