import { defineRecord, f } from '@/utils/json';

/** The summary of one bill of lading made from an order. Every key is written. */
export class OrderLandingDetailDto extends defineRecord({
  id: f.int(),
  billNo: f.text(),
  billSttName: f.text(),
  bsnDt: f.text(),
  qty: f.decimal(),
  mqty: f.decimal(),
  passStatusName: f.text(),
  consigneeCarNo: f.text(),
  consigneeIdCard: f.text(),
  consigneeName: f.text(),
  consigneePhone: f.text(),
  electronicBillOfLadingCode: f.text(),
  settleMqty: f.decimal(),
  settleQty: f.decimal(),
}) {}
