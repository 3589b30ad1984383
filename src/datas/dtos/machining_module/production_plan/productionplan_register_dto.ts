import { defineRecord, f } from '@/utils/json';

/** One plan line to register finished goods on. */
export class ProductionplanRegisterDetailDto extends defineRecord({
  id: f.int(),
  itmName: f.text(),
  material: f.text(),
  specification: f.text(),
  adSpecification: f.text(),
  drawingNo: f.text(),
  qty: f.decimal(),
  unfinishedQty: f.decimal(),
  finishedQty: f.decimal(),
  qtUnit: f.text(),
  wtUnit: f.text(),
  remark: f.text(),
}) {}

/** One plan prepared for the finished-goods registration. */
export class ProductionplanRegisterDto extends defineRecord({
  id: f.int(),
  orgId: f.int(),
  billNo: f.text(),
  bsnDt: f.text(),
  entName: f.text(),
  remark: f.text(),
  detailList: f.listOf(() => ProductionplanRegisterDetailDto),
}) {}
