import type { JsonObject } from '@/utils/json';

/** Arguments of the purchase return form: the prepared return, as the server sent it. */
export class PurchaseReturnAddOrEditArguments {
  constructor(
    public dto: JsonObject | null,
    public isEdit = false,
  ) {}
}
