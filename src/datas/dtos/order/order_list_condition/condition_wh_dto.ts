import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { defineRecord, f, type JsonInt } from '@/utils/json';

/** A warehouse choice of the order filter and of the order form's attached data. Every key is written. */
export class ConditionWhDto
  extends defineRecord({
    whName: f.text(),
    id: f.int(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.whName ?? '';
  }

  getMySelectValue(): JsonInt | null {
    return this.id;
  }
}
