/*
 * Carries the id of the adjustment that the detail screen loads.
 */
import type { JsonInt } from '@/utils/json';

export class StockAdjustmentDetailArguments {
  constructor(public id: JsonInt) {}
}
