import { defineRecord, f } from '@/utils/json';

/**
 * One fee row of a document ("feeList"). Empty fields are left out, so a row
 * written and read back equals the row it came from.
 */
export class OrderFeeDto extends defineRecord(
  {
    bsnDt: f.text(),
    feeSetId: f.int(),
    feeSetName: f.text(),
    feeDirId: f.int(),
    feeDirName: f.text(),
    mqty: f.decimal(),
    taxPrice: f.decimal(),
    taxRate: f.decimal(),
    taxAmount: f.decimal(),
    isFixedFeeAmount: f.int(),
    remark: f.text(),
    settleEntId: f.int(),
    settleEntName: f.text(),
    advancedEntId: f.int(),
    advancedEntName: f.text(),
    busiBillId: f.int(),
    busiBillType: f.text(),
    feeType: f.int(),
    fromWhere: f.int(),
    busiBillNo: f.text(),
    operationType: f.int(),
    id: f.int(),
    orgId: f.int(),
    version: f.int(),
    currencyId: f.int(),
    currencyName: f.text(),
    exchangeRate: f.decimal(),
    syncToPriceSplit: f.int(),
  },
  { nulls: 'omit' },
) {}
