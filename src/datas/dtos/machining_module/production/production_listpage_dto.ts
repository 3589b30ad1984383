import { defineRecord, f } from '@/utils/json';

/** One row of the production order list. */
export class ProductionListpageDto extends defineRecord({
  id: f.int(),
  billNo: f.text(),
  bsnDt: f.text(),
  billSttName: f.text(),
  machinMachine: f.text(),
  acceptManName: f.text(),
  dptName: f.text(),
}) {}
