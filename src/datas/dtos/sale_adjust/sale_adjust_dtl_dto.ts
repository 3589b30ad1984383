/*
 * Describes one adjustment line as a record put together from two imported field groups and the
 * keys listed here. In an object literal a later key replaces an earlier one of the same name, so
 * moving a spread can change which reader a shared key gets. Unset keys are left out on writing.
 */
import { commonReservefieldFields, defineReservefieldRecord } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { settledLineFigureFields } from '@/datas/dtos/common/settled_line_fields';
import { f } from '@/utils/json';

/**
 * Lets a decimal arrive as text or as a JSON number.
 */
const dec = () => f.decimal({ acceptNumber: true });

/** One line of a sales settlement adjustment; `relatedBill2Id` set locks it. */
export class SaleAdjustDtlDto extends defineReservefieldRecord(
  {
    ...commonReservefieldFields,
    id: f.int(),
    itmName: f.text(),
    specification: f.text(),
    material: f.text(),
    madeIn: f.text(),
    operationType: f.int(),
    qty: dec(),
    numPer: f.text(),
    ...settledLineFigureFields,
    orgId: f.int(),
    version: f.int(),
    itmNo: f.text(),
    wmsSumDtlId: f.int(),
    billId: f.int(),
    settleQty: dec(),
    settleMQty: dec(),
    settleTaxPrice: dec(),
    settleTaxAmount: dec(),
    settleNoTaxPrice: dec(),
    settleNoTaxAmount: dec(),
    adjustedTaxPrice: dec(),
    adjustedNoTaxPrice: dec(),
    adjustedNoTaxAmount: dec(),
    adjustedSettleQty: dec(),
    adjustedSettleMQty: dec(),
    diffTaxPrice: dec(),
    diffTaxAmount: dec(),
    diffNoTaxPrice: dec(),
    diffNoTaxAmount: dec(),
    saleBillDtlId: f.int(),
    finalSettleQty: dec(),
    finalSettleMQty: dec(),
    finalSettleTaxPrice: dec(),
    finalSettleTaxAmount: dec(),
    relatedBill2Id: f.text(),
    wmsSysNo: f.text(),
  },
  { nulls: 'omit' },
) {
  /** Locked lines came from a later document and can be neither edited nor deleted. */
  get isLocked(): boolean {
    // Null and the empty string both mean unlocked; any other text locks the line, even "0".
    return this.relatedBill2Id != null && this.relatedBill2Id !== '';
  }
}
