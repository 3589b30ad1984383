import type { BillTypes } from '@/datas/codes/bill_types';
import type { FillItmInfoDto } from '@/datas/dtos/order/qevo/fill_itm_info_dto';
import type { JsonInt } from '@/utils/json';

/** Arguments of the item-mapping list: a lading id, or a processing task id with its bill type. */
export class OrderDeliveCompleteProductListArguments {
  constructor(
    public billId: JsonInt,
    public billType: BillTypes | null = null,
  ) {}
}

/** Arguments of the mapping of one line, as handed on by the list. */
export class OrderDeliveCompleteProductItemArguments {
  constructor(
    public billId: JsonInt,
    public billType: BillTypes | null,
    public detail: FillItmInfoDto,
  ) {}
}
