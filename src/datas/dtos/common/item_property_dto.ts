import { defineRecord, f } from '@/utils/json';

/** One entry of a product property (a product name, a material …) with its tax classification code. */
export class ItemPropertyDto extends defineRecord(
  {
    fieldName: f.text(),
    id: f.int(),
    name: f.text(),
    version: f.int(),
    goodsTaxNo: f.text(),
    crtDate: f.text(),
    crtOpr: f.int(),
    fieldDisplayName: f.text(),
    isGroupDisplay: f.int(),
    itmTypeName: f.text(),
    lstEdtDate: f.text(),
    lstEdtOpr: f.int(),
    operationType: f.int(),
    orgId: f.int(),
    propertyId: f.int(),
    remark: f.text(),
  },
  { nulls: 'omit' },
) {}
