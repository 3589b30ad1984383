import { defineRecord, f } from '@/utils/json';

/** One company parameter: a name and its text value. */
export class SysParamDto extends defineRecord({
  orgId: f.int(),
  orgName: f.text(),
  paramEnglishName: f.text(),
  paramValue: f.text(),
  openWaterMark: f.text(),
  waterMarkImgUrl: f.text(),
  PrintColumnsForStorageBarCode: f.text(),
  canEditOrderAfterSettled: f.text(),
  isNeedControlPrice: f.text(),
  openGrossWeight: f.int(),
  onlyWZTZPriceTakingMethod: f.text(),
  hideOrderDetailFeeOperate: f.int(),
  currencyExchangeFloatScale: f.text(),
  isBankInfoMustFill: f.int(),
}) {}

/**
 * The value of a company parameter: `paramValue` of the first entry named
 * `paramEnglishName`, or null when the list has none (or no list at all).
 */
export function findSysParamValue(list: readonly SysParamDto[] | null | undefined, paramEnglishName: string): string | null {
  if (!list) return null;
  for (const param of list) {
    if (param.paramEnglishName === paramEnglishName) return param.paramValue;
  }
  return null;
}
