import {
  commonReservefieldFields,
  defineReservefieldRecord,
} from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { f } from '@/utils/json';

/** One plan line waiting for production, as the plan line picker offers it. */
export class ProductionPlanSelectDto extends defineReservefieldRecord({
  ...commonReservefieldFields,
  id: f.int(),
  billNo: f.text(),
  billId: f.int(),
  bsnDt: f.text(),
  machiningType: f.text(),
  entId: f.int(),
  entName: f.text(),
  itmName: f.text(),
  material: f.text(),
  specification: f.text(),
  drawingNo: f.text(),
  msrMode: f.int(),
  msrModeName: f.text(),
  version: f.int(),
  canProductQty: f.decimal(),
  qtUnit: f.text(),
  canProductMqty: f.decimal(),
  wtUnit: f.text(),
  oneMqty: f.decimal(),
  oneLength: f.decimal(),
  cutArea: f.decimal(),
  oneLoss: f.decimal(),
  remark: f.text(),
  othDesp: f.text(),
  isSelected: f.bool(),
}) {}
