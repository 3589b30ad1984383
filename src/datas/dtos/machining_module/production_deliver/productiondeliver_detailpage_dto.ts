import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { defineRecord, f } from '@/utils/json';
import { ProductiondeliverDetailpageDetailDto } from './productiondeliver_detailpage_detail_dto';

/** One delivery as the detail shows it; also the answer of a save. */
export class ProductiondeliverDetailpageDto extends defineRecord({
  id: f.int(),
  orgId: f.int(),
  billNo: f.text(),
  entName: f.text(),
  bsnDt: f.text(),
  dptName: f.text(),
  busiManName: f.text(),
  deliverManName: f.text(),
  settleWay: f.text(),
  deliveryMode: f.text(),
  carNo: f.text(),
  totalAmount: f.decimal(),
  finalSettleTaxAmount: f.decimal(),
  remark: f.text(),
  cancelReason: f.text(),
  adjustBillId: f.text(),
  adjustBillNo: f.text(),
  canUpdateFeeMqty: f.int(),
  canDeliver: f.int(),
  canInvoice: f.int(),
  canUpdate: f.int(),
  canAdjust: f.int(),
  canCancel: f.int(),
  billSttName: f.text(),
  version: f.int(),
  detailList: f.listOf(() => ProductiondeliverDetailpageDetailDto),
  feeList: f.listOf(() => OrderFeeDto),
  pubentcontacts: f.listOf(() => BusinessLinkManDto),
  billStt: f.int(),
  canPrint: f.int(),
  trackList: f.listOf(() => OperationLogDto),
}) {}
