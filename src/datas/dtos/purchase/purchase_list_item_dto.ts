import { defineRecord, f } from '@/utils/json';

/** One product line of a purchase order list row. Every key is written, empty ones as null. */
export class PurchaseListItemDetailDto extends defineRecord({
  itmName: f.text(),
  specification: f.text(),
  material: f.text(),
  madeIn: f.text(),
  msrModeName: f.text(),
  taxPrice: f.decimal(),
  qtUnit: f.text(),
  wtUnit: f.text(),
  qty: f.decimal(),
  mqty: f.decimal(),
  steelNo: f.text(),
  msrMode: f.int(),
}) {}

/** One purchase order of the list, with its products for the card. Every key is written. */
export class PurchaseListItemDto extends defineRecord({
  id: f.int(),
  billNo: f.text(),
  entName: f.text(),
  billSttName: f.text(),
  taxAmount: f.decimal(),
  qty: f.decimal(),
  mqty: f.decimal(),
  bsnDt: f.text(),
  hasContract: f.int(),
  detailList: f.listOf(() => PurchaseListItemDetailDto),
}) {}

/** The totals of the filtered purchase order list; the sums travel as plain numbers. */
export class PurchaseListCountDto extends defineRecord({
  dataCount: f.int(),
  totalMQty: f.num(),
  totalAmount: f.num(),
}) {}
