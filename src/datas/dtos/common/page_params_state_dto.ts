import { defineRecord } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';
import { pageParamsIdnameFields } from './page_params_idname_dto';

/** A bill-state option (built from the bill-state map). */
export class PageParamsStateDto extends defineRecord(pageParamsIdnameFields) implements MySelectItemInterface {
  getMySelectLabel(): string {
    return this.name ?? '';
  }

  getMySelectValue(): number | null {
    return this.id;
  }
}
