import type { JsonInt } from '@/utils/json';

/** Arguments of the sales settlement adjustment detail: the adjustment's id. */
export class SaleAdjustDetailArguments {
  constructor(public id: JsonInt) {}
}
