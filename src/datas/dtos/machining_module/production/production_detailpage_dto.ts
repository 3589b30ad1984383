import { AttachDto } from '@/datas/dtos/common/attach_dto';
import {
  commonReservefieldFields,
  defineReservefieldRecord,
} from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { defineRecord, f } from '@/utils/json';
import { productionMaterialFields } from './production_line_fields';

/** One material line as the detail shows it; it carries no reserve fields. */
export class ProductionDetailpageMaterialDetailDto extends defineRecord({
  ...productionMaterialFields,
  costPrice: f.decimal(),
  remark: f.text(),
}) {}

/** One finished, surplus or loss line as the detail shows it; the display line has no type. */
export class ProductionDetailpageFinishedDetailDto extends defineReservefieldRecord({
  ...commonReservefieldFields,
  planNo: f.text(),
  material: f.text(),
  specification: f.text(),
  itmName: f.text(),
  othDesp: f.text(),
  drawingNo: f.text(),
  qty: f.decimal(),
  qtUnit: f.text(),
  mqty: f.decimal(),
  wtUnit: f.text(),
  totalLength: f.decimal(),
  totalCutArea: f.decimal(),
  remark: f.text(),
}) {}

/** One production order for display, with the actions the server allows. */
export class ProductionDetailpageDto extends defineRecord({
  id: f.int(),
  orgId: f.int(),
  billNo: f.text(),
  bsnDt: f.text(),
  machinMachine: f.text(),
  whName: f.text(),
  dptName: f.text(),
  acceptBsnDt: f.text(),
  acceptManName: f.text(),
  remark: f.text(),
  cancelReason: f.text(),
  billSttName: f.text(),
  canPrint: f.int(),
  billStt: f.int(),
  canAcceptance: f.int(),
  canUpdate: f.int(),
  canCopy: f.int(),
  canCancel: f.int(),
  version: f.int(),
  baseDetailDtoList: f.listOf(() => ProductionDetailpageMaterialDetailDto),
  detailList: f.listOf(() => ProductionDetailpageFinishedDetailDto),
  attachList: f.listOf(() => AttachDto),
  trackList: f.listOf(() => OperationLogDto),
}) {}
