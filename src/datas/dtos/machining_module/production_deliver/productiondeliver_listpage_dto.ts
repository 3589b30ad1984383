import { defineRecord, f } from '@/utils/json';

/** One row of the delivery list. */
export class ProductiondeliverListpageDto extends defineRecord({
  id: f.int(),
  billNo: f.text(),
  bsnDt: f.text(),
  entName: f.text(),
  dptName: f.text(),
  busiManName: f.text(),
  qty: f.decimal(),
  qtUnit: f.text(),
  mqty: f.decimal(),
  wtUnit: f.text(),
  taxAmount: f.decimal(),
  feeAmount: f.decimal(),
  billSttName: f.text(),
}) {}
