import { documentCardFields, documentCardLineFields } from '@/datas/dtos/common/document_card_fields';
import { defineRecord, f } from '@/utils/json';

/** One line summary on an order card. Every key is written. */
export class OrderListItemDetailDto extends defineRecord(documentCardLineFields) {}

/** One card of the order list. Every key is written. */
export class OrderListItemDto extends defineRecord({
  ...documentCardFields,
  detailList: f.listOf(() => OrderListItemDetailDto),
}) {}
