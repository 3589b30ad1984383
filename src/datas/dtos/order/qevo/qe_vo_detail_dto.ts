import { CodeNameDto } from '@/datas/dtos/common/code_name_dto';
import { defineRecord, f } from '@/utils/json';
import { OwnerDto } from './owner_dto';
import { WmsElectronicBillOfLadingItemVoDto } from './wms_electronic_bill_of_lading_item_vo_dto';

/**
 * The electronic bill of lading of the storage firm as the app edits, previews
 * and pushes it. Every key is written, null included.
 */
export class QeVoDetailDto extends defineRecord({
  id: f.int(),
  orderId: f.int(),
  orderNo: f.text(),
  addedByName: f.text(),
  bsnDt: f.text(),
  orgId: f.int(),
  entId: f.int(),
  entName: f.text(),
  billNo: f.text(),
  billOfLadingTypeCodeName: f.text(),
  billOfLadingTypeCode: f.text(),
  consigneeCarNo: f.text(),
  thirdRemark: f.text(),
  consigneeName: f.text(),
  consigneeIdCard: f.text(),
  consigneePhone: f.text(),
  consigneeCompanyName: f.text(),
  ownerCompanyName: f.text(),
  thirdWarehouseConfigId: f.int(),
  thirdModelCode: f.text(),
  electronicBillOfLadingCode: f.text(),
  totalFactOutQuantity: f.decimal(),
  totalFactOutWeight: f.decimal(),
  termOfValidityEnd: f.text(),
  transitShipmentTypeCode: f.text(),
  transitShipmentTypeCodeName: f.text(),
  paymentTypeCode: f.text(),
  paymentTypeCodeName: f.text(),
  remark: f.text(),
  whId: f.int(),
  whName: f.text(),
  scNo: f.text(),
  isHidderCompanyName: f.int(),
  isNotifyPass: f.int(),
  isReview: f.int(),
  consigneeType: f.text(),
  mergeDetailList: f.listOf(() => WmsElectronicBillOfLadingItemVoDto),
  ownerList: f.listOf(() => OwnerDto),
  billOfLadingTypeList: f.listOf(() => CodeNameDto),
  transitShipmentTypeList: f.listOf(() => CodeNameDto),
  paymentTypeList: f.listOf(() => CodeNameDto),
  isPush: f.int(),
  ladingState: f.int(),
  purOpen: f.int(),
}) {}
