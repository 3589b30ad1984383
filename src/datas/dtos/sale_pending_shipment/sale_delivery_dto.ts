import { commonReservefieldFields, defineReservefieldRecord } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { f } from '@/utils/json';

/** One sales order line not yet fully shipped, with its reserve fields. */
export class SaleDeliveryDto extends defineReservefieldRecord({
  ...commonReservefieldFields,
  operationType: f.int(),
  orderId: f.int(),
  orderBillNo: f.text(),
  billType: f.text(),
  orderDtlId: f.int(),
  bsnDt: f.text(),
  entName: f.text(),
  dptName: f.text(),
  busiManName: f.text(),
  saleType: f.text(),
  whName: f.text(),
  itmName: f.text(),
  specification: f.text(),
  material: f.text(),
  madeIn: f.text(),
  steelNo: f.text(),
  msrMode: f.int(),
  avgMQty: f.decimal(),
  numPer: f.decimal(),
  qty: f.decimal(),
  pendingQty: f.decimal(),
  mqty: f.decimal(),
  pendingMQty: f.decimal(),
}) {}
