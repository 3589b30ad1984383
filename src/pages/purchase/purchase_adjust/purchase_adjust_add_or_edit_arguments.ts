import type { JsonObject } from '@/utils/json';

/** Arguments of the settlement adjustment form: the prepared adjustment, as the server sent it. */
export class PurchaseAdjustAddOrEditArguments {
  constructor(
    public dto: JsonObject | null,
    /** Prepared from a purchase order. */
    public isFromOrder = false,
  ) {}
}
