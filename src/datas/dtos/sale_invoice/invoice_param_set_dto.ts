import { defineRecord, f } from '@/utils/json';

/** The company's invoicing settings; every switch is 1 for on, anything else off. */
export class InvoiceParamSetDto extends defineRecord(
  {
    allowMergeDiffPrice: f.int(),
    allowMergeOrderDetails: f.int(),
    allowMergeSettlementAdjustment: f.int(),
    cashier: f.text(),
    checker: f.text(),
    extensionNumber: f.text(),
    id: f.int(),
    invoicer: f.text(),
    itmName: f.int(),
    len: f.int(),
    madeIn: f.int(),
    material: f.int(),
    orgId: f.int(),
    showBuyerAddressPhoneInfo: f.int(),
    showBuyerInfo: f.int(),
    showSellerAddressPhoneInfo: f.int(),
    showSellerInfo: f.int(),
    specification: f.int(),
    thickness: f.int(),
    topGridInvoice: f.int(),
    version: f.int(),
    width: f.int(),
  },
  { nulls: 'omit' },
) {}

/** The switch keys of the settings record. */
export type InvoiceParamSwitchKey =
  | 'allowMergeDiffPrice'
  | 'allowMergeOrderDetails'
  | 'allowMergeSettlementAdjustment'
  | 'itmName'
  | 'len'
  | 'madeIn'
  | 'material'
  | 'showBuyerAddressPhoneInfo'
  | 'showBuyerInfo'
  | 'showSellerAddressPhoneInfo'
  | 'showSellerInfo'
  | 'specification'
  | 'thickness'
  | 'topGridInvoice'
  | 'width';
