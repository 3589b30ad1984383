import {
  businessReservefieldFields,
  productReservefieldFields,
} from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import {
  feeLineBillFields,
  feeLineFeeFields,
  feeLineFigureFields,
  feeLinePartyFields,
} from '@/datas/dtos/fee/bill_fee/fee_share_line_fields';
import { defineRecord, f } from '@/utils/json';

/** One share line of a fee bill: a stock document line carrying part of the fee. Unset keys are left out. */
export class SupplyChainBillFeeDtlDto extends defineRecord(
  {
    billDtlNo: f.text(),
    billId: f.int(),
    ...feeLineBillFields,
    ...businessReservefieldFields,
    ...feeLineFeeFields,
    ...productReservefieldFields,
    itmId: f.int(),
    itmName: f.text(),
    itmNo: f.text(),
    itmTypeName: f.text(),
    lenPer: f.decimal(),
    ...feeLineFigureFields,
    numPer: f.decimal(),
    ...feeLinePartyFields,
    tax: f.decimal(),
    taxAmount: f.decimal(),
    taxPrice: f.decimal(),
    taxRate: f.decimal(),
    thickness: f.decimal(),
    version: f.int(),
    whId: f.int(),
    whName: f.text(),
    wmsBatchNo: f.text(),
    wmsSysNo: f.text(),
    wtUnit: f.text(),
  },
  { nulls: 'omit' },
) {}
