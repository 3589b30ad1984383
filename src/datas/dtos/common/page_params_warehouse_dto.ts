import { defineRecord, f } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';
import { pageParamsItemNameWithIdFields } from './page_params_item_name_with_id_dto';

/** A warehouse option. */
export class PageParamsWarehouseDto
  extends defineRecord({
    ...pageParamsItemNameWithIdFields,
    // 1 when the warehouse keeps storage locations.
    isOpenSeat: f.int(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.name ?? '';
  }

  getMySelectValue(): number | null {
    return this.id;
  }
}
