import { defineRecord, f } from '@/utils/json';

/** One organisation the user belongs to, with the decimal places of its numbers. */
export class OrgInfoDto extends defineRecord({
  amountFmt: f.int(),
  id: f.int(),
  isTest: f.int(),
  mqtyFmt: f.int(),
  orgName: f.text(),
  orgNameSimple: f.text(),
  orgNo: f.text(),
  priceFmt: f.int(),
  qtyFmt: f.int(),
  serverKey: f.text().hidden(),
  pinyin: f.text(),
  pinyinSimple: f.text(),
}) {}
