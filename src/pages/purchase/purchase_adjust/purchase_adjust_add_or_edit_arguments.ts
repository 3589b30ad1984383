import { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import type { JsonObject } from '@/utils/json';

/** Arguments of the settlement adjustment form: the adjustment the server prepared and how the form was opened. */
export class PurchaseAdjustAddOrEditArguments {
  readonly dto: PurchaseAdjustDto | null;

  constructor(
    dto: PurchaseAdjustDto | JsonObject | null,
    /** Prepared from a purchase order: saved through the order. */
    public isFromOrder = false,
    public flags: { isEdit?: boolean; isCopy?: boolean } = {},
  ) {
    this.dto = dto == null || dto instanceof PurchaseAdjustDto ? dto : PurchaseAdjustDto.fromJson(dto);
  }

  get isEdit(): boolean {
    return this.flags.isEdit === true;
  }

  get isCopy(): boolean {
    return this.flags.isCopy === true;
  }
}
