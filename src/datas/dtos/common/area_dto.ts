import { defineRecord, f } from '@/utils/json';

/** A province, city or district, or the area picker's combined choice. */
export class AreaDto extends defineRecord(
  {
    areaCode: f.int(),
    areaName: f.text(),
    cityCode: f.int(),
    cityName: f.text(),
    provinceCode: f.int(),
    provinceName: f.text(),
    isHidden: f.int(),
    isRequired: f.int(),
    isCityRequired: f.int(),
    isDistrictRequired: f.int(),
  },
  { nulls: 'omit' },
) {}
