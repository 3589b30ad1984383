import { defineRecord, f } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';
import { pageParamsItemFields } from './page_params_item_dto';

/** A storage location option; `typeId` is the id of its warehouse. */
export class PageParamsWarehouseAreaDto
  extends defineRecord({
    ...pageParamsItemFields,
    typeId: f.int(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.name ?? '';
  }

  getMySelectValue(): string {
    return this.name ?? '';
  }
}
