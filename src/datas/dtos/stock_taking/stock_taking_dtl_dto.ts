import { commonReservefieldFields, defineReservefieldRecord } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { relatedBillFields } from '@/datas/dtos/common/related_bill_fields';
import { stockItemFields } from '@/datas/dtos/common/stock_item_fields';
import { exactMinus, parseDecimalOrZero, toShortestText } from '@/utils/decimal_text';
import { f } from '@/utils/json';

/**
 * Counted minus book as the shortest exact text; a missing value on either side
 * counts as 0. Null (keep the old difference) when the counted text is empty,
 * or either is not a number ("-" on its way to a negative count).
 */
export function countedDifference(counted: string | null | undefined, book: string | null | undefined): string | null {
  if (counted != null && counted.trim() === '') return null;
  const c = parseDecimalOrZero(counted);
  const b = parseDecimalOrZero(book);
  if (c === null || b === null) return null;
  return toShortestText(exactMinus(c, b));
}

/** Minus the book value as the shortest exact text; "0" when it is missing or not a number. */
export function negatedBook(book: string | null | undefined): string {
  const b = parseDecimalOrZero(book);
  return b === null ? '0' : toShortestText(b.neg());
}

/** One counted line: book ("盘存前"), counted ("盘存") and their difference ("盈亏"). */
export class StockTakingDtlDto extends defineReservefieldRecord(
  {
    ...commonReservefieldFields,
    id: f.int(),
    operationType: f.int(),
    inventoryDtlNo: f.text(),
    inventoryId: f.int(),
    billDtlNo: f.text(),
    billStt: f.int(),
    agoQty: f.decimal(),
    agoMQty: f.decimal(),
    afterQty: f.decimal(),
    afterMQty: f.decimal(),
    plQty: f.decimal(),
    plMQty: f.decimal(),
    qty: f.decimal(),
    mqty: f.decimal(),
    avgMqtyWms: f.decimal(),
    taxPrice: f.decimal(),
    taxAmount: f.decimal(),
    priceMode: f.int(),
    taxRate: f.decimal(),
    msrMode: f.int(),
    ...stockItemFields,
    netWeight: f.text(),
    qtUnit: f.text(),
    wtUnit: f.text(),
    wmsBatchNo: f.text(),
    wmsSysNo: f.text(),
    seatName: f.text(),
    wmsSumDtlId: f.int(),
    whId: f.int(),
    whName: f.text(),
    orgId: f.int(),
    remark: f.text(),
    saleBillDtlId: f.int(),
    saleListId: f.int(),
    ...relatedBillFields(f.text()),
    version: f.int(),
  },
  { nulls: 'omit' },
) {
  /** "盘存数量" typed: stored as typed ("" as none); the difference follows when both values are numbers. */
  setCountedQty(text: string | null): void {
    this.afterQty = text === '' ? null : text;
    this.plQty = countedDifference(text, this.agoQty) ?? this.plQty;
  }

  /** "盘存重量" typed, as `setCountedQty`. */
  setCountedMQty(text: string | null): void {
    this.afterMQty = text === '' ? null : text;
    this.plMQty = countedDifference(text, this.agoMQty) ?? this.plMQty;
  }
}
