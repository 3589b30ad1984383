/*
 * Carries the bill id the transfer detail screen loads by.
 */
import type { JsonInt } from '@/utils/json';

export class StockAllocationDetailArguments {
  constructor(public billId: JsonInt) {}
}
