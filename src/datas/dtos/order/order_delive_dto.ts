import { CodeNameDto } from '@/datas/dtos/common/code_name_dto';
import { defineRecord, f } from '@/utils/json';
import { OrderDeliveDetailDto } from './order_delive_detail_dto';

/** The lading state after the actual out-stock was registered. */
export const LADING_STATE_REGISTERED = 16;

/**
 * A bill of lading of a sales order: head, lines (deleted ones included),
 * consignee, the outside firms' numbers and the server's action flags. Every
 * key is written, null included.
 */
export class OrderDeliveDto extends defineRecord({
  id: f.int(),
  orgId: f.int(),
  orderId: f.int(),
  entId: f.int(),
  billStt: f.int(),
  entName: f.text(),
  billNo: f.text(),
  consigneeCompanyName: f.text(),
  thirdWarehouseCode: f.text(),
  orderNo: f.text(),
  whId: f.int(),
  whName: f.text(),
  bsnDt: f.text(),
  consigneeName: f.text(),
  consigneeType: f.text(),
  consigneeCarNo: f.text(),
  consigneePhone: f.text(),
  consigneeIdCard: f.text(),
  busiManName: f.text(),
  busiManMobile: f.text(),
  remark: f.text(),
  detailList: f.listOf(() => OrderDeliveDetailDto),
  billSttName: f.text(),
  billOfLadingTypeCodeName: f.text(),
  thirdWarehouseSimpleName: f.text(),
  electronicBillOfLadingCode: f.text(),
  purBillNo: f.text(),
  totalSettleQty: f.decimal(),
  totalSettleMqty: f.decimal(),
  canCancel: f.int(),
  canFillItm: f.int(),
  canPush: f.int(),
  canConfirmFill: f.int(),
  canRegister: f.int(),
  canConfirmPass: f.int(),
  canUpdate: f.int(),
  canNotifyPusher: f.int(),
  passStatusName: f.text(),
  isNotifyPusherToPush: f.int(),
  isNotifyPass: f.int(),
  paymentTypeList: f.listOf(() => CodeNameDto),
  goodsTypeList: f.listOf(() => CodeNameDto),
  paymentTypeCode: f.text(),
  paymentTypeCodeName: f.text(),
  orderLadingId: f.int(),
  isConfirmFill: f.int(),
  version: f.int(),
}) {}
