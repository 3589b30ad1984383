import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { defineRecord, f } from '@/utils/json';
import { ProductiondeliverDetailpageDetailDto } from './productiondeliver_detailpage_detail_dto';

/** One delivery as the form and the pick-up registration edit and send it. */
export class ProductiondeliverEditablepageDto extends defineRecord({
  id: f.int(),
  entId: f.int(),
  entName: f.text(),
  dptId: f.int(),
  orgId: f.int(),
  billNo: f.text(),
  bsnDt: f.text(),
  busiMan: f.int(),
  busiManName: f.text(),
  settleWay: f.text(),
  deliveryMode: f.text(),
  carNo: f.text(),
  deliverMan: f.int(),
  deliverManName: f.text(),
  remark: f.text(),
  isAutoCode: f.int(),
  hdrPass: f.int(),
  canUpdateFeeMqty: f.int(),
  version: f.int(),
  detailList: f.listOf(() => ProductiondeliverDetailpageDetailDto),
  pubentcontacts: f.listOf(() => BusinessLinkManDto),
  feeList: f.listOf(() => OrderFeeDto),
}) {}
