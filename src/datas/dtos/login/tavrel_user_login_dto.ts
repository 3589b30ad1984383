import { defineRecord, f } from '@/utils/json';

/** The answer of every way of signing in and of the organisation switch. */
export class TavrelUserLoginDto extends defineRecord({
  account: f.text(),
  bucketName: f.text(),
  currentTheme: f.text(),
  expires: f.text(),
  fileKey: f.text(),
  isDeveloper: f.int(),
  mobilNo: f.text(),
  name: f.text(),
  orgId: f.int(),
  token: f.text().hidden(),
  wxOpenId: f.text(),
  wxUnionId: f.text(),
  mobileNoHide: f.text(),
  isNewDevices: f.int(),
}) {}
