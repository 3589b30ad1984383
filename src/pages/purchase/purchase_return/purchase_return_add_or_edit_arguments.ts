import type { PurReturnedDto } from '@/datas/dtos/purchase_return/pur_returned_dto';

/** Arguments of the purchase return form: the return to add (prepared from an order) or to edit. */
export class PurchaseReturnAddOrEditArguments {
  constructor(
    public dto: PurReturnedDto | null,
    public isEdit = false,
  ) {}
}
