import { defineRecord, f } from '@/utils/json';
import { OrderDeliveDetailDto } from './order_delive_detail_dto';

/**
 * The registration of what actually left stock for one lading. Every key is
 * written, null included; the vehicle number comes before the pick-up type here.
 */
export class OrderDeliveOutStockRegisterDto extends defineRecord({
  id: f.int(),
  orgId: f.int(),
  entId: f.int(),
  orderId: f.int(),
  whId: f.int(),
  isAutoCode: f.int(),
  hdrPass: f.int(),
  isPush: f.int(),
  canPullLading: f.int(),
  billNo: f.text(),
  orderNo: f.text(),
  whName: f.text(),
  bsnDt: f.text(),
  consigneeName: f.text(),
  consigneeCarNo: f.text(),
  consigneeType: f.text(),
  consigneePhone: f.text(),
  consigneeIdCard: f.text(),
  totalSettleQty: f.decimal(),
  totalSettleMqty: f.decimal(),
  remark: f.text(),
  detailList: f.listOf(() => OrderDeliveDetailDto),
}) {}
