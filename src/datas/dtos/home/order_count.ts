import { defineRecord, f } from '@/utils/json';

/** One state tile of the order overview. */
export class OrderCount extends defineRecord({
  count: f.int(),
  // not shown: the tiles take their pictures by position
  imgUrl: f.text(),
  /** The sales-order state as decimal integer text. */
  orderStatus: f.text(),
  statusName: f.text(),
}) {}
