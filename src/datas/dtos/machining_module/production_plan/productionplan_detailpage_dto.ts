import { ApproveInstanceDetailDto } from '@/datas/dtos/approve/approve_instance_detail_dto';
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import {
  commonReservefieldFields,
  defineReservefieldRecord,
} from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { defineRecord, f } from '@/utils/json';

/** One plan line as the detail shows it. */
export class ProductionplanDetailpageDetailDto extends defineReservefieldRecord({
  ...commonReservefieldFields,
  id: f.int(),
  itmName: f.text(),
  specification: f.text(),
  drawingNo: f.text(),
  adSpecification: f.text(),
  material: f.text(),
  qty: f.decimal(),
  mqty: f.decimal(),
  taxPrice: f.decimal(),
  taxRate: f.decimal(),
  taxAmount: f.decimal(),
  qtUnit: f.text(),
  wtUnit: f.text(),
  msrMode: f.int(),
  priceMode: f.int(),
  version: f.int(),
  othDesp: f.text(),
  remark: f.text(),
}) {}

/** One plan with its lines, links and the actions the server allows. */
export class ProductionplanDetailpageDto extends defineRecord({
  id: f.int(),
  billNo: f.text(),
  orgId: f.int(),
  bsnDt: f.text(),
  entName: f.text(),
  finishBsnDt: f.text(),
  machiningType: f.text(),
  dptName: f.text(),
  busiManName: f.text(),
  deliverIds: f.text(),
  deliverNos: f.text(),
  productionIds: f.text(),
  productionNos: f.text(),
  remark: f.text(),
  cancelReason: f.text(),
  billSttName: f.text(),
  canUpdate: f.int(),
  canRegister: f.int(),
  canReview: f.int(),
  canCancelReview: f.int(),
  canCopySale: f.int(),
  canCopy: f.int(),
  canCancel: f.int(),
  detailList: f.listOf(() => ProductionplanDetailpageDetailDto),
  attachList: f.listOf(() => AttachDto),
  pubentcontacts: f.listOf(() => BusinessLinkManDto),
  approveList: f.listOf(() => ApproveInstanceDetailDto),
  trackList: f.listOf(() => OperationLogDto),
  version: f.int(),
  canPrint: f.int(),
}) {}
