/*
 * Describes a purchase return line as one table of typed fields, from which the record class is
 * built. Groups shared with the fee lines and the reserve fields are spread in between the line's
 * own fields. Where a group and another entry share a key, the later definition wins, so moving a
 * group can change a field's type. The id and operationType that the return's line list relies on
 * are not spelled out here but come in through the shared parts.
 */
import {
  feeLineBillFields,
  feeLineFeeFields,
  feeLineFigureFields,
  feeLinePartyFields,
} from '@/datas/dtos/fee/bill_fee/fee_share_line_fields';
import { commonReservefieldFields, defineReservefieldRecord } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { f } from '@/utils/json';

/**
 * Picked by name, so a field added to the common set does not enter the two groups below by
 * itself.
 */
const { itm1, itm2, itm3, itm4, itm5, business1, business2, business3, business4, business5, business6, business7, business8 } = commonReservefieldFields;
const productReservefields = { itm1, itm2, itm3, itm4, itm5 };
const businessReservefields = { business1, business2, business3, business4, business5, business6, business7, business8 };

/** One purchase return line: out-stock and settled figures, the return price and amount, and its links. Empty fields are left out. */
export class PurReturnedDetailDto extends defineReservefieldRecord(
  {
    ...productReservefields,
    ...businessReservefields,
    billDtlNo: f.text(),
    billId: f.int(),
    wmsSumDtlId: f.int(),
    whId: f.int(),
    ...feeLineBillFields,
    ...feeLineFeeFields,
    itmId: f.int(),
    itmName: f.text(),
    itmNo: f.text(),
    itmTypeName: f.text(),
    lenPer: f.text(),
    ...feeLineFigureFields,
    numPer: f.text(),
    ...feeLinePartyFields,
    tax: f.decimal(),
    taxAmount: f.decimal(),
    taxPrice: f.decimal(),
    taxRate: f.decimal(),
    thickness: f.text(),
    version: f.int(),
    whName: f.text(),
    wmsBatchNo: f.text(),
    wmsSysNo: f.text(),
    wtUnit: f.text(),
    ckQty: f.decimal(),
    ckMQty: f.decimal(),
    settleQty: f.decimal(),
    settleMQty: f.decimal(),
    settleTaxPrice: f.decimal(),
    settleTaxAmount: f.decimal(),
    msrMode: f.int(),
    avgMqtyWms: f.decimal(),
    priceMode: f.int(),
    purBillDtlId: f.int(),
    relatedBill1: f.text(),
    relatedBill1Id: f.int(),
    relatedBill1Type: f.text(),
    settleNoTaxPrice: f.decimal(),
    settleNoTaxAmount: f.decimal(),
    invoicedAmount: f.decimal(),
    displayQty: f.decimal(),
    displayMqty: f.decimal(),
    displayPrice: f.decimal(),
  },
  { nulls: 'omit' },
) {}
