/*
 * Declares a configuration record whose JSON leaves out null fields, and adds a getter that reads
 * its stock flag as a boolean.
 */
import { defineRecord, f } from '@/utils/json';

/** One field of the organisation's line merge configuration. */
export class PubConstMergeConfigDto extends defineRecord(
  {
    billNo: f.text(),
    billStt: f.int(),
    bsnDt: f.text(),
    configId: f.int(),
    crtDate: f.text(),
    crtOpr: f.int(),
    crtOprName: f.text(),
    fieldDesc: f.text(),
    fieldName: f.text(),
    hdrPass: f.int(),
    id: f.int(),
    isAutoCode: f.int(),
    isCostEnabled: f.int(),
    isStockEnabled: f.int(),
    lstEdtDate: f.text(),
    lstEdtOpr: f.int(),
    lstEdtOprName: f.text(),
    operationType: f.int(),
    orgId: f.int(),
    prjId: f.int(),
    remark: f.text(),
    version: f.int(),
  },
  { nulls: 'omit' },
) {
  /**
   * Strictly 1 means enabled; 0, null and other numbers such as 2 give false.
   */
  get isStockEnabledAsBool(): boolean {
    return this.isStockEnabled === 1;
  }
}
