/*
 * Carries the id by which the detail page loads its bill.
 */
import type { JsonInt } from '@/utils/json';

export class StockTakingDetailArguments {
  constructor(public billId: JsonInt) {}
}
