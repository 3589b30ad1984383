import { defineRecord, f } from '@/utils/json';

/** A business company (customer, supplier, payee) with its own salesman and department. */
export class BusinessCompanyDto extends defineRecord(
  {
    id: f.int(),
    entNo: f.text(),
    entName: f.text(),
    entShortName: f.text(),
    entType: f.text(),
    busiMan: f.int(),
    busiManName: f.text(),
    dptId: f.int(),
    dptName: f.text(),
    isUse: f.int(),
    version: f.int(),
  },
  { nulls: 'omit' },
) {}
