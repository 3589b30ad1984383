import { defineRecord, f } from '@/utils/json';

/**
 * The head of the storage firm's electronic bill of lading. Mind two of the
 * firm's names: `carNumber` is the consignee's ID card number and
 * `logisticsNum` the vehicle number. Every key is written, null included.
 */
export class WmsElectronicBillOfLadingVoDto extends defineRecord({
  addedByName: f.text(),
  billOfLadingStatus: f.int(),
  billOfLadingStatusName: f.text(),
  billOfLadingType: f.text(),
  billOfLadingTypeCode: f.text(),
  billSourceType: f.text(),
  carNumber: f.text(),
  consigneeCompanyName: f.text(),
  consigneeMobile: f.text(),
  consigneeUserName: f.text(),
  customerDeliveryOrderCode: f.text(),
  electronicBillOfLadingCode: f.text(),
  id: f.int(),
  isFax: f.int(),
  logisticsNum: f.text(),
  ownerCompanyId: f.int(),
  ownerCompanyName: f.text(),
  termOfValidityEnd: f.text(),
  termOfValidityStart: f.text(),
  totalPayableQuantity: f.decimal(),
  totalPayableWeight: f.decimal(),
  warehouseName: f.text(),
  addedTime: f.text(),
  remark: f.text(),
  totalFactOutQuantity: f.decimal(),
  totalFactOutWeight: f.decimal(),
}) {}
