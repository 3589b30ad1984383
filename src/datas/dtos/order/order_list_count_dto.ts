import { defineRecord, f } from '@/utils/json';

/** The totals of the filtered order list; the server sends the sums as plain numbers. Every key is written. */
export class OrderListCountDto extends defineRecord({
  dataCount: f.int(),
  totalMQty: f.num(),
  totalAmount: f.num(),
}) {}
