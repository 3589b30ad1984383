import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { defineRecord, f } from '@/utils/json';

/** A staff member who can be chosen as deliverer. */
export class DeliverManDto
  extends defineRecord({
    empName: f.text(),
    empNamePinyin: f.text(),
    empNamePinyinSimple: f.text(),
    empNo: f.text(),
    id: f.int(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.empName ?? '';
  }

  // never 0 for a missing id: the picker would take it for a chosen one
  getMySelectValue(): unknown {
    return this.id ?? '';
  }
}
