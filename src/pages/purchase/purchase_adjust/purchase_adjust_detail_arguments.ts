import type { JsonInt } from '@/utils/json';

/** Arguments of the purchase settlement adjustment detail: the adjustment's id. */
export class PurchaseAdjustDetailArguments {
  constructor(public billId: JsonInt) {}
}
