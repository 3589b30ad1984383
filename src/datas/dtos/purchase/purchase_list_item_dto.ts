import { documentCardFields, documentCardLineFields } from '@/datas/dtos/common/document_card_fields';
import { defineRecord, f } from '@/utils/json';

/** One product line of a purchase order list row. Every key is written, empty ones as null. */
export class PurchaseListItemDetailDto extends defineRecord(documentCardLineFields) {}

/** One purchase order of the list, with its products for the card. Every key is written. */
export class PurchaseListItemDto extends defineRecord({
  ...documentCardFields,
  detailList: f.listOf(() => PurchaseListItemDetailDto),
}) {}

/** The totals of the filtered purchase order list; the sums travel as plain numbers. */
export class PurchaseListCountDto extends defineRecord({
  dataCount: f.int(),
  totalMQty: f.num(),
  totalAmount: f.num(),
}) {}
