/*
 * Describes one warehouse transfer line and builds its two display texts. The field table mixes
 * the line's own values with the business and product reserve fields, and null fields are left out
 * when it is written. Both texts go through one helper that skips blanks, and they are rebuilt on
 * each access, so they follow later edits.
 */
import { businessReservefieldFields, productReservefieldFields } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { defineRecord, f } from '@/utils/json';

/**
 * Null, undefined and "" are dropped before joining, so a gap leaves no double space: ["A", null,
 * "", "B"] gives "A B". With nothing left the result is "".
 */
const joined = (parts: readonly (string | null | undefined)[]) => parts.filter((t) => t != null && t !== '').join(' ');

/** One transfer line; it keeps its own reserve fields. */
export class AllotDetailDto extends defineRecord(
  {
    avgMqtyWms: f.decimal(),
    billDtlNo: f.text(),
    billId: f.int(),
    ...businessReservefieldFields,
    ckWmsSumDtlId: f.int(),
    costPrice: f.decimal(),
    deliveryStatus: f.text(),
    dptId: f.int(),
    dptName: f.text(),
    id: f.int(),
    ...productReservefieldFields,
    itmId: f.int(),
    itmName: f.text(),
    itmNo: f.text(),
    itmTypeName: f.text(),
    lenPer: f.text(),
    mQty: f.decimal(),
    madeIn: f.text(),
    material: f.text(),
    meltingNo: f.text(),
    msrMode: f.int(),
    netWeight: f.decimal(),
    numPer: f.decimal(),
    operationType: f.int(),
    orgId: f.int(),
    othDesp: f.text(),
    prjId: f.int(),
    prjName: f.text(),
    qtUnit: f.text(),
    qty: f.decimal(),
    rkWmsSumDtlId: f.int(),
    saleListId: f.int(),
    seatName: f.text(),
    specification: f.text(),
    standard: f.text(),
    steelNo: f.text(),
    thickness: f.text(),
    version: f.int(),
    whId: f.int(),
    whName: f.text(),
    wmsBatchNo: f.text(),
    wmsSumDtlId: f.int(),
    wmsSysNo: f.text(),
    wtUnit: f.text(),
    deptId: f.int(),
    clientId: f.int(),
  },
  { nulls: 'omit' },
) {
  /** Product, specification, material, origin and location. */
  get displayTitle(): string {
    // The location comes last and is part of the title itself here.
    return joined([this.itmName, this.specification, this.material, this.madeIn, this.seatName]);
  }

  /** The business reserve fields in order. */
  get displayBusinessTitle(): string {
    // Only the values are shown, without labels, so a skipped empty field cannot be told from the
    // text.
    return joined([this.business1, this.business2, this.business3, this.business4, this.business5, this.business6, this.business7, this.business8]);
  }
}
