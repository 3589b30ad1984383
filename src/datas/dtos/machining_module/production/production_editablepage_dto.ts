import {
  commonReservefieldFields,
  defineReservefieldRecord,
} from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { withDynamicListLine } from '@/datas/dtos/common/dynamic_list_line';
import { defineRecord, f } from '@/utils/json';
import { productionMaterialFields } from './production_line_fields';

const MaterialBase = defineReservefieldRecord({
  ...commonReservefieldFields,
  id: f.int(),
  wmsSumDtlId: f.int(),
  billId: f.int(),
  itmId: f.int(),
  ...productionMaterialFields,
  remark: f.text(),
  operationType: f.int(),
  version: f.int(),
  numPer: f.decimal(),
  avgMQty: f.decimal(),
  grossMqty: f.decimal(),
  content: f.decimal(),
  avgGrossMqty: f.decimal(),
});

const FinishedBase = defineReservefieldRecord({
  ...commonReservefieldFields,
  id: f.int(),
  billId: f.int(),
  planNo: f.text(),
  planDtlId: f.int(),
  entName: f.text(),
  itmName: f.text(),
  specification: f.text(),
  material: f.text(),
  drawingNo: f.text(),
  othDesp: f.text(),
  oneMqty: f.decimal(),
  qty: f.decimal(),
  qtUnit: f.text(),
  mqty: f.decimal(),
  wtUnit: f.text(),
  oneLength: f.decimal(),
  cutArea: f.decimal(),
  oneLoss: f.decimal(),
  type: f.int(),
  remark: f.text(),
  operationType: f.int(),
  version: f.int(),
  grossMqty: f.decimal(),
  content: f.decimal(),
});

/** One material line as the order form edits it. */
export class ProductionEditablepageMaterialDetailDto extends withDynamicListLine(MaterialBase) {}

/** Line types of the finished part of an order. */
export const ProductionFinishedLineTypes = { finished: 1, surplus: 2, loss: 3 } as const;

/** One finished, surplus (type 2) or loss (type 3) line as the order form edits it. */
export class ProductionEditablepageFinishedDetailDto extends withDynamicListLine(FinishedBase) {}

/** Bill state of an order being saved as accepted. */
export const PRODUCTION_ACCEPTED_STATE = 16;

/** One production order as the form edits and sends it; no `id` means a new order. */
export class ProductionEditablepageDto extends defineRecord({
  id: f.int(),
  orgId: f.int(),
  billNo: f.text(),
  bsnDt: f.text(),
  acceptBsnDt: f.text(),
  machinMachine: f.text(),
  remark: f.text(),
  dptId: f.int(),
  dptName: f.text(),
  whId: f.int(),
  whName: f.text(),
  billStt: f.int(),
  baseDetailDtoList: f.listOf(() => ProductionEditablepageMaterialDetailDto),
  detailList: f.listOf(() => ProductionEditablepageFinishedDetailDto),
  hdrPass: f.int(),
  version: f.int(),
  isFirstAcceptance: f.bool(),
}) {}
