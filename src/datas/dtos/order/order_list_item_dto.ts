import { defineRecord, f } from '@/utils/json';

/** One line summary on an order card. Every key is written. */
export class OrderListItemDetailDto extends defineRecord({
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

/** One card of the order list. Every key is written. */
export class OrderListItemDto extends defineRecord({
  id: f.int(),
  billNo: f.text(),
  entName: f.text(),
  billSttName: f.text(),
  taxAmount: f.decimal(),
  qty: f.decimal(),
  mqty: f.decimal(),
  bsnDt: f.text(),
  hasContract: f.int(),
  detailList: f.listOf(() => OrderListItemDetailDto),
}) {}
