import type { JsonInt } from '@/utils/json';

/** Arguments of the purchase return detail: the return's id. */
export class PurchaseReturnDetailArguments {
  constructor(public billId: JsonInt) {}
}
