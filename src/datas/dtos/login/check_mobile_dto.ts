import { defineRecord, f } from '@/utils/json';

/** Whether a mobile number already has an account. */
export class CheckMobileDto extends defineRecord({
  mobileNo: f.text(),
  mobileNoHide: f.text(),
  notExists: f.bool(),
}) {}
