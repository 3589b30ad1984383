import type { JsonInt } from '@/utils/json';

/** Arguments of the bill-of-lading detail: the bill's id. */
export class OrderDeliveDetailArguments {
  constructor(public billId: JsonInt) {}
}
