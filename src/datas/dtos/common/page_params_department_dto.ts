import { defineRecord, f } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';
import { pageParamsIdnameFields } from './page_params_idname_dto';

/** A department option. */
export class PageParamsDepartmentDto
  extends defineRecord({
    ...pageParamsIdnameFields,
    // 1 for a department that keeps its own business accounts.
    isBusiAccountDept: f.int(),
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
