import { defineRecord, f } from '@/utils/json';
import type { JsonObject } from '@/utils/json';

/**
 * The back end keeps a foreign account in the domestic columns; the foreign
 * fields exist only in the app. Foreign field → domestic key.
 */
export const FOREIGN_TO_DOMESTIC_KEYS = [
  ['foreignBankSwift', 'subBankCode'],
  ['foreignAccountNumber', 'bankAccountNo'],
  ['foreignBankName', 'bankName'],
  ['foreignBankCode', 'countryBankCode'],
  ['foreignBanAddress', 'subBankName'],
  ['foreignBranchCode', 'countryBranchCode'],
] as const;

type Slots = Record<string, unknown>;

/**
 * A bank account of a business company (customer or supplier), domestic or
 * foreign; also a row of the branch search.
 *
 * A foreign account (`isForeignCountry` 1) reads its domestic columns into the
 * empty foreign fields, and writes the foreign fields back under the domestic
 * keys (null included), without the foreign keys. So a copy (`copy()`, written
 * and read back) of a foreign account has the same foreign values and domestic
 * fields equal to them; a domestic account copies unchanged.
 */
export class SubBankInfoDto extends defineRecord(
  {
    bankCode: f.text(),
    // Interbank clearing number; a foreign account's SWIFT code travels here.
    subBankCode: f.text(),
    // Branch name; a foreign account's bank address travels here.
    subBankName: f.text(),
    bankName: f.text(),
    entId: f.int(),
    id: f.int(),
    isUse: f.int(),
    bankAccountId: f.int(),
    bankAccountNo: f.text(),
    remark: f.text(),
    // Area codes arrive as numbers or as text; an unusable one reads as null.
    provinceCode: f.looseInt(),
    provinceName: f.text(),
    cityCode: f.looseInt(),
    cityName: f.text(),
    countryBranchCode: f.text(),
    countryBankCode: f.text(),
    // 1 for a foreign account; the account forms treat a missing value as 0.
    isForeignCountry: f.int(),
    foreignBankSwift: f.text(),
    foreignAccountNumber: f.text(),
    address: f.text(),
    foreignBankName: f.text(),
    foreignBankCode: f.text(),
    // Spelt so by the back end's clients ("Ban" without k).
    foreignBanAddress: f.text(),
    foreignBranchCode: f.text(),
  },
  { nulls: 'omit' },
) {
  get isForeign(): boolean {
    return this.isForeignCountry === 1;
  }

  override onRead(json: JsonObject): void {
    // Decided by the raw value: 1.5 would read as 1 but is not a foreign mark.
    if (json.isForeignCountry !== 1) return;
    const slots = this as unknown as Slots;
    for (const [foreign, domestic] of FOREIGN_TO_DOMESTIC_KEYS) {
      if (slots[foreign] == null) slots[foreign] = slots[domestic];
    }
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    if (this.isForeignCountry !== 1) return json;
    const slots = this as unknown as Slots;
    for (const [foreign, domestic] of FOREIGN_TO_DOMESTIC_KEYS) {
      json[domestic] = slots[foreign] ?? null;
      delete json[foreign];
    }
    return json;
  }
}
