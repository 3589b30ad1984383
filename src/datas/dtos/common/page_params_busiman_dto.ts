import { defineRecord } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';
import { pageParamsIdnameFields } from './page_params_idname_dto';

/** A salesman option. */
export class PageParamsBusimanDto extends defineRecord(pageParamsIdnameFields) implements MySelectItemInterface {
  getMySelectLabel(): string {
    return this.name ?? '';
  }

  getMySelectValue(): number | null {
    return this.id;
  }
}
