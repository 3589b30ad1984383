import { AreaDto } from '@/datas/dtos/common/area_dto';
import type { JsonInt } from '@/utils/json';
import { CustomValidateResult } from '@/utils/validator';

export interface AreaCodes {
  provinceCode?: JsonInt | null;
  cityCode?: JsonInt | null;
  areaCode?: JsonInt | null;
}

export interface AreaNames {
  provinceName?: string | null;
  cityName?: string | null;
  areaName?: string | null;
}

/** The names that are present, in order, joined by "-"; an empty name keeps its place. */
export function areaPickerLabel({ provinceName, cityName, areaName }: AreaNames): string {
  return [provinceName, cityName, areaName].filter((n): n is string => n != null).join('-');
}

/**
 * What the area row has stored: the host's codes, plus the requirement flags
 * of the last choice confirmed in the panel. Hosts reach it through the row's
 * ref to check the area before they submit.
 */
export class MyAreaPickerState {
  value: AreaDto | null = null;

  /** The host built or rebuilt the row: its codes win, the confirmed flags stay. */
  syncFromHost({ provinceCode, cityCode, areaCode }: AreaCodes): void {
    this.value = new AreaDto({
      provinceCode: provinceCode ?? null,
      cityCode: cityCode ?? null,
      areaCode: areaCode ?? null,
      isCityRequired: this.value?.isCityRequired ?? null,
      isDistrictRequired: this.value?.isDistrictRequired ?? null,
    });
  }

  confirmed(area: AreaDto): void {
    this.value = area;
  }

  validate({ isProvinceRequired = false }: { isProvinceRequired?: boolean } = {}): CustomValidateResult {
    const v = this.value;
    if (isProvinceRequired && v?.provinceCode == null) return new CustomValidateResult(false, '请选择省份');
    if (v?.isCityRequired === 1 && v.cityCode == null) return new CustomValidateResult(false, '请选择城市');
    if (v?.isDistrictRequired === 1 && v.areaCode == null) return new CustomValidateResult(false, '请选择地区');
    return new CustomValidateResult(true);
  }
}
